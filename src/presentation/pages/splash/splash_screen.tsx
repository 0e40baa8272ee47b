import { useEffect } from 'react';
import { useBlocListener } from '../../../core/bloc/react';
import { getAuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthCheckAuthenticated, AuthCheckError, AuthCheckUnauthenticated, type AuthState } from '../../bloc/auth/auth_state';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { AppSnackBar } from '../../widgets/snackbar';
import { hideSplash } from './splash';

/**
 * The first screen. Its picture is drawn by the page itself before any script
 * runs (index.html), and the session check was started with it; this screen
 * waits for the check's answer and moves on.
 */
export function SplashScreen() {
  const authBloc = getAuthBloc();
  const navigator = useNavigator();
  const routeId = useRouteId();

  const react = (state: AuthState) => {
    if (state instanceof AuthCheckAuthenticated) {
      navigator.replace(routeId, screens().rootScreen());
    } else if (state instanceof AuthCheckUnauthenticated) {
      navigator.replace(routeId, screens().loginScreen());
    } else if (state instanceof AuthCheckError) {
      AppSnackBar.showError(state.exception.message, { fontSize: 14 });
    }
  };

  // The answer may have come while the screens were still loading.
  useEffect(() => {
    react(authBloc.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(authBloc, react);
  useEffect(() => hideSplash, []);
  return null;
}
