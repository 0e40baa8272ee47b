/** The screen that follows the splash: the tabs with a stored session, the sign-in otherwise. */
export type FirstScreen = 'root' | 'login';

export const loadLoginScreens = () => import('./auth/login_screens').then((module) => module.loginScreens);
export const loadRootScreens = () => import('./root/root_screens').then((module) => module.rootScreens);

/** Fetches the code of the first screen; the module is fetched once however often this is called. */
export function loadFirstScreen(first: FirstScreen): Promise<unknown> {
  return first === 'root' ? loadRootScreens() : loadLoginScreens();
}
