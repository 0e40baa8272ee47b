import { provide, type Provision } from '../../core/bloc/react';
import { PlanBloc } from '../bloc/plan/plan_bloc';
import { SendingProgramWithTavrinoBloc } from '../bloc/sending_program_with_tavrino/sending_program_with_tavrino_bloc';
import type { ScreenFactories } from '../widgets/navigation/screens';
import { LearnScreen } from './learn/learn_screen';
import { VideoPlayerScreen } from './learn/video_player_screen';
import { NotificationScreen } from './notification/notification_screen';
import { PaymentStatusScreen } from './payment_status/payment_status_screen';
import { friendlySendingScreens } from './friendly_sending/friendly_sending_screens';
import { planScreens } from './plan/plan_screens';
import { simCardScreens } from './sim_cards/sim_card_screens';
import { ticketScreens } from './ticket/ticket_screens';
import { bankNumberScreens } from './bank_number/bank_number_screens';
import { sendWithMeScreens } from './programs/send_with_me/send_with_me_screens';
import { sendWithTavrinoScreens } from './programs/send_with_tavrino/send_with_tavrino_screens';
import { reportScreens } from './report/report_screens';
import { keepListPages } from '../bloc/paged/kept_pages';

// A list opened again shows what it showed last while it reads it afresh: once these screens are here.
keepListPages();

/** The screens opened from the first ones; loaded after start-up, in their own chunk. */
export const deferredScreens = {
  paymentStatusScreen: (paymentId: number) => <PaymentStatusScreen paymentId={paymentId} />,
  learnScreen: (lessons) => <LearnScreen lessons={lessons} />,
  videoPlayerScreen: (videoUrl: string) => <VideoPlayerScreen videoUrl={videoUrl} />,
  notificationScreen: () => <NotificationScreen />,
  ...simCardScreens,
  ...friendlySendingScreens,
  ...ticketScreens,
  ...bankNumberScreens,
  ...sendWithMeScreens,
  ...reportScreens,
  ...planScreens,
  ...sendWithTavrinoScreens,
} satisfies Partial<ScreenFactories>;

/** The app root's containers that only these screens read; the app root provides them once this module has come. */
export const appWideContainers: readonly Provision<unknown>[] = [
  provide(PlanBloc, { create: () => new PlanBloc() }),
  provide(SendingProgramWithTavrinoBloc, { create: () => new SendingProgramWithTavrinoBloc() }),
];
