/*
 * Offers the three pages as factories under the names that callers look up through screens(). The
 * satisfies clause rejects a name unknown to ScreenFactories, yet keeps the constant's exact type.
 */
import type { ScreenFactories } from '../../widgets/navigation/screens';
import { FriendlyListNumbersScreen } from './friendly_list_numbers_screen';
import { FriendlyListTextsScreen } from './friendly_list_texts_screen';
import { FriendlySendingScreen } from './friendly_sending_screen';

/** The friendly sending screens: the entry and the two lists. */
export const friendlySendingScreens = {
  friendlySendingScreen: () => <FriendlySendingScreen />,
  friendlyListNumbersScreen: () => <FriendlyListNumbersScreen />,
  friendlyListTextsScreen: () => <FriendlyListTextsScreen />,
} satisfies Partial<ScreenFactories>;
