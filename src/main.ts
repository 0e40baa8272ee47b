import { authRepository } from './data/repository/auth_repository';
import { getAuthBloc } from './presentation/bloc/auth/auth_bloc';
import { startSplash } from './presentation/pages/splash/splash';

// The splash is already on screen (index.html); the session check starts before the toolkit has loaded.
void authRepository.loadAuthInfo();
getAuthBloc();
startSplash();

void import('./app').then(({ mountApp }) => mountApp(document.getElementById('root')!));
