import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './core/theme/fonts.css';
import './core/theme/theme.css';
import { StrictMode, startTransition, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocProvider, provide, useStartOnce } from './core/bloc/react';
import { platform } from './core/platform';
import { registerServiceWorker } from './core/platform/service_worker';
import { ThemeCubit } from './core/theme/theme_cubit';
import { AuthBloc, getAuthBloc } from './presentation/bloc/auth/auth_bloc';
import { DashbordBloc } from './presentation/bloc/dashbord/dashbord_bloc';
import { UserInfoCubit } from './presentation/bloc/profile/user_info_cubit';
import { UserProfileCubit } from './presentation/bloc/profile/user_profile_cubit';
import { TestMessageBloc } from './presentation/bloc/test_message/test_message_bloc';
import { WalletBloc } from './presentation/bloc/wallet/wallet_bloc';
import type { FirstScreen } from './presentation/pages/first_screens';
import { registerAppScreens } from './presentation/pages/screen_registry';
import { hideSplash } from './presentation/pages/splash/splash';
import { connectBackButton } from './presentation/widgets/navigation/back_button';
import { _handleDeepLink } from './presentation/widgets/navigation/deep_link';
import { rootNavigator, type Navigator } from './presentation/widgets/navigation/navigator';
import { NavigatorView } from './presentation/widgets/navigation/navigator_view';
import { dropPendingChildren } from './presentation/widgets/navigation/pending_children';
import { screens } from './presentation/widgets/navigation/screens';
import { SnackBarHost } from './presentation/widgets/snackbar';
import { AuthCheckUnauthenticated } from './presentation/bloc/auth/auth_state';
import { whenIdle } from './core/utils/when_idle';

setupIonicReact({ mode: 'md' });
const appScreens = registerAppScreens();

function useDeepLinks(navigator: Navigator) {
  // The launch link is handled once, however often React rehearses the root's mount.
  useStartOnce(navigator, (stack) => {
    platform()
      .deepLinks.getLaunchLink()
      .then((link) => {
        if (link) _handleDeepLink(link, stack);
      })
      // Links carry payment identifiers: neither they nor the plugin's failure text (which may quote them) are logged.
      .catch(() => console.error('the launch link could not be read'));
  });
  useEffect(() => {
    const links = platform().deepLinks;
    return links.subscribe(
      (link) => _handleDeepLink(link, navigator),
      () => console.error('a deep link could not be read'),
    );
  }, [navigator]);
}

/** The app's root: the app-wide containers, the theme, the stack of screens and the deep links. */
function MyApp() {
  const [startsSignedOut] = useState(() => getAuthBloc().state instanceof AuthCheckUnauthenticated);
  const [navigator] = useState(() => {
    rootNavigator.setRoot(startsSignedOut ? screens().loginScreen() : screens().splashScreen());
    return rootNavigator;
  });
  // When the check answered before the screens had loaded, the login comes first and takes the splash away itself.
  useEffect(() => {
    if (startsSignedOut) hideSplash();
  }, [startsSignedOut]);
  useDeepLinks(navigator);
  // The worker that keeps every file for the next start is fetched once start-up is over, while the user looks
  // at the first screen; its copies of the later screens' files make them open without the network. Where no
  // worker keeps the files, the later screens themselves are fetched instead. Running their code ahead as well
  // would cost the phone a long pause just when the user starts to type.
  useEffect(() => {
    const afterStartUp = () => {
      // Signed out, the sign-in screen has no use for the later lists' code, nor for the HTTP client it brings.
      if (getAuthBloc().sessionToken.value) appScreens.prepareStarts();
      if (!registerServiceWorker()) appScreens.prefetch();
    };
    let cancelIdle = () => {};
    const timer = setTimeout(() => (cancelIdle = whenIdle(afterStartUp)), 3000);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, []);
  useEffect(() => connectBackButton(navigator), [navigator]);
  useEffect(() => {
    const app = document.querySelector('ion-app');
    if (app) void dropPendingChildren(app);
  }, []);

  // The plans' and the bulk requests' containers are read by later screens only: they are declared with those
  // screens' code (`appWideContainers`, deferred_screens.tsx) and provided here all the same.
  return (
    <BlocProvider
      appRoot
      provisions={[
        provide(AuthBloc, { value: getAuthBloc() }),
        provide(UserProfileCubit, { create: () => new UserProfileCubit() }),
        provide(UserInfoCubit, { create: () => new UserInfoCubit() }),
        provide(DashbordBloc, { create: () => new DashbordBloc() }),
        provide(WalletBloc, { create: () => new WalletBloc() }),
        provide(TestMessageBloc, { create: () => new TestMessageBloc() }),
        provide(ThemeCubit, { create: () => new ThemeCubit() }),
      ]}
    >
      <IonApp>
        <NavigatorView navigator={navigator} />
        <SnackBarHost navigator={navigator} />
      </IonApp>
    </BlocProvider>
  );
}

/** Draws the app once the first screen's code is here, so nothing half-built shows between the splash and it. */
export async function mountApp(element: HTMLElement, firstScreen: Promise<FirstScreen>): Promise<void> {
  document.title = 'Tavrino';
  // When the fetch failed, the screen's own placeholder tries once more.
  await appScreens.firstScreenReady(await firstScreen).catch(() => undefined);
  const root = createRoot(element);
  // Drawn under the splash, so nobody waits on it: as a transition React yields to the page every few
  // milliseconds instead of building the whole first screen in one task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}
