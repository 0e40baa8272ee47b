import { SendingProgramWithMeBloc } from '../../../bloc/sending_program_with_me/sending_program_with_me_bloc';

/** The own-line program list's own container, made in one place so that a head start and the screen make it alike. */
export const newSendingProgramWithMeList = (): SendingProgramWithMeBloc => new SendingProgramWithMeBloc();
