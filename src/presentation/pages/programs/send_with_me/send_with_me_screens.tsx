import type { ScreenFactories } from '../../../widgets/navigation/screens';
import { ListSendingProgramWithMeScreen } from './list_sending_program_with_me_screen';

/** The own-line program screens and the program report. */
export const sendWithMeScreens = {
  listSendingProgramWithMeScreen: () => <ListSendingProgramWithMeScreen />,
} satisfies Partial<ScreenFactories>;
