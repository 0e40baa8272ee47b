import type { ScreenFactories } from '../../widgets/navigation/screens';
import { RootScreen } from './root_screen';

/** The tabbed root: the first screen with a stored session, in its own chunk. */
export const rootScreens = {
  rootScreen: () => <RootScreen />,
} satisfies Partial<ScreenFactories>;
