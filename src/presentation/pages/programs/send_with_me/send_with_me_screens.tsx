/*
 * Maps screen names to functions that build the screens, so the program list can open the editor
 * through screens() without importing it. `satisfies` checks names and arguments against
 * ScreenFactories, and Partial lets this object cover just some of them.
 */
import type { ScreenFactories } from '../../../widgets/navigation/screens';
import { ListSendingProgramWithMeScreen } from './list_sending_program_with_me_screen';
import { SendingProgramWithMeScreen } from './sending_program_with_me_screen';
import { SendingProgramWithMeStatusScreen } from './sending_program_with_me_status_screen';

/** The own-line program screens and the program report. */
export const sendWithMeScreens = {
  listSendingProgramWithMeScreen: () => <ListSendingProgramWithMeScreen />,
  sendingProgramWithMeScreen: (isEdit, program, onSaved) => <SendingProgramWithMeScreen isEdit={isEdit} program={program} onSaved={onSaved} />,
  sendingProgramWithMeStatusScreen: () => <SendingProgramWithMeStatusScreen />,
} satisfies Partial<ScreenFactories>;
