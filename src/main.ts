import { preloadFonts } from './core/theme/font_preload';
import { loadShellInTurn } from './load_shell';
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
