import { useState } from 'react';
import { useBlocListener, useNotifierValue, useStartOnce, useWhenGone } from '../../../core/bloc/react';
import { getAuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthCheckAuthenticated, AuthCheckError, AuthCheckUnauthenticated, type AuthState } from '../../bloc/auth/auth_state';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { AppSnackBar } from '../../widgets/snackbar';
import { hideSplash } from './splash';

type Next = 'root' | 'login';

/**
 * The first screen. Its picture is drawn by the page itself before any script
 * runs (index.html), and the session check was started with it. While the
 * check waits, the screen that will follow is already built under the picture
 * (the stored token tells which: the app is drawn once it has been read), so it
 * is there the moment the check answers.
 */
export function SplashScreen() {
  const authBloc = getAuthBloc();
  const navigator = useNavigator();
  const routeId = useRouteId();
  const token = useNotifierValue(authBloc.sessionToken);
  // Once the stored token has shown, the root screen is being built and stays so.
  const [prepared, setPrepared] = useState<Next>(() => (token ? 'root' : 'login'));
  if (prepared === 'login' && token) setPrepared('root');

  const react = (state: AuthState) => {
    const next: Next | null =
      state instanceof AuthCheckAuthenticated ? 'root' : state instanceof AuthCheckUnauthenticated ? 'login' : null;
    if (state instanceof AuthCheckError) AppSnackBar.showError(state.exception.message, { fontSize: 14 });
    if (next === null) return;
    if (next === prepared) hideSplash();
    else navigator.replace(routeId, next === 'root' ? screens().rootScreen() : screens().loginScreen());
  };

  // The answer may have come while the screens were still loading.
  useStartOnce(authBloc, (bloc) => react(bloc.state));
  useBlocListener(authBloc, react);
  useWhenGone(hideSplash);
  return prepared === 'root' ? screens().rootScreen() : screens().loginScreen();
}
