import { preloadFonts } from './core/theme/font_preload';
import { sessionTokenNotifier } from './core/managers/session_token';
import { authRepository } from './data/repository/auth_repository';
import { fetchStartUpDataSources } from './data/repository/start_up_data';
import { getAuthBloc } from './presentation/bloc/auth/auth_bloc';
import { loadFirstScreen, type FirstScreen } from './presentation/pages/first_screens';
import { startSplash } from './presentation/pages/splash/splash';

// The splash is already on screen (index.html); the session check starts before the toolkit has loaded.
const session = authRepository.loadAuthInfo();
getAuthBloc();
startSplash();

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Runs React, then Ionic, then the app's shell, each in a task of its own: run as one module graph they were a
 * single task long enough to hold a tap back on a slow phone.
 */
async function loadShellInTurn(): Promise<typeof import('./app')> {
  await import('react-dom/client');
  await nextTask();
  // Named, so that the bundler keeps only the components the app uses.
  await import('@ionic/react').then(({ setupIonicReact }) => setupIonicReact);
  await nextTask();
  return import('./app');
}

const firstScreen = session.then(
  (): FirstScreen => (sessionTokenNotifier.value ? 'root' : 'login'),
  (): FirstScreen => 'login',
);
// The toolkit, and beside it (not after it) the first screen's code, are fetched once the splash is painted:
// compiling them would otherwise hold the first frame back.
requestAnimationFrame(() =>
  setTimeout(() => {
    // The tabs' service calls follow the tabs' own code rather than share the link with it.
    void firstScreen
      .then((first) => loadFirstScreen(first).then(() => (first === 'root' ? fetchStartUpDataSources() : undefined)))
      .catch(() => undefined);
    void loadShellInTurn().then(({ mountApp }) => mountApp(document.getElementById('root')!, firstScreen));
    preloadFonts();
  }),
);
