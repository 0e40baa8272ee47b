import type { ReactNode } from 'react';
import type { SocialNetworkType } from '../../../data/model/social_network';
import type { SimCardResponse } from '../../../data/model/sim_card';
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import type { SendingProgramResponse, SendingType } from '../../../data/model/sending_program';
import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import type { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import type { SimCardBloc } from '../../bloc/sim_card/sim_card_bloc';
import type { SimCardCategoryBloc } from '../../bloc/sim_card_category/sim_card_category_bloc';
import type { SimCardSocialBloc } from '../../bloc/sim_card_social/sim_card_social_bloc';

/**
 * The screens one screen opens from another. Screens reach each other through
 * this table instead of importing each other, which keeps the pages free of
 * import cycles and lets each be loaded on first use; the app fills it at start
 * with a factory for every entry.
 */
export interface ScreenFactories {
  splashScreen(): ReactNode;
  loginScreen(): ReactNode;
  loginWithOtpScreen(): ReactNode;
  loginVerifyCodeOtpScreen(mobile: string, channel: SocialNetworkType): ReactNode;
  signUpScreen(): ReactNode;
  signUpVerifyCodeOtpScreen(
    mobile: string,
    firstName: string,
    lastName: string,
    password: string,
    channel: SocialNetworkType,
  ): ReactNode;
  webViewSignupScreen(url: string): ReactNode;
  rootScreen(): ReactNode;
  paymentStatusScreen(paymentId: number): ReactNode;
  /** The lessons by title, each with the address of its video, in the order shown. */
  learnScreen(lessons: ReadonlyMap<string, string>): ReactNode;
  videoPlayerScreen(videoUrl: string): ReactNode;
  notificationScreen(): ReactNode;
  listSimCardCategoriesScreen(): ReactNode;
  /** Creates a category (`category` null) or edits one, through the list's container. */
  addSimCardCategoryScreen(bloc: SimCardCategoryBloc, category: SimCardCategoryResponse | null): ReactNode;
  listSimCardScreen(category: SimCardCategoryResponse): ReactNode;
  /** Creates a SIM card (`simCard` null) or edits one, through the list's container. */
  addSimCardScreen(bloc: SimCardBloc, simCard: SimCardResponse | null): ReactNode;
  listSimCardSocialNetworksScreen(simCard: SimCardResponse, categoryId: number): ReactNode;
  socialNetworkEditScreen(bloc: SimCardSocialBloc, account: SimCardSocialResponse): ReactNode;
  friendlySendingScreen(): ReactNode;
  friendlyListNumbersScreen(): ReactNode;
  friendlyListTextsScreen(): ReactNode;
  ticketListScreen(): ReactNode;
  /** Opens a new ticket; `finish(true)` once it was sent (see `Navigator.pushForResult`). */
  addTicketScreen(finish: (sent: boolean) => void): ReactNode;
  ticketDetailScreen(id: number): ReactNode;
  bankNumberScreen(): ReactNode;
  /** Makes a bank through the list's container. */
  addBankNumberScreen(bloc: BankNumberBloc): ReactNode;
  listSendingProgramWithMeScreen(): ReactNode;
  /** Makes a program (`isEdit` false, `program` null) or changes one; `onSaved` follows each success. */
  sendingProgramWithMeScreen(isEdit: boolean, program: SendingProgramResponse | null, onSaved: () => void): ReactNode;
  sendingProgramWithMeStatusScreen(): ReactNode;
  detailReportScreen(programId: number, sendingType: SendingType, title: string): ReactNode;
  planScreen(): ReactNode;
  buyPlanScreen(): ReactNode;
  sendingProgramWithTavrinoScreen(): ReactNode;
  addSendingMessageWithTavrinoScreen(): ReactNode;
  detailBulkRequestStatusScreen(request: BulkRequestResponse): ReactNode;
  viewProgramBuikRequestScreen(request: BulkRequestResponse): ReactNode;
}

let guarded: ScreenFactories | undefined;

export function registerScreens(factories: ScreenFactories): void {
  // A table filled in part (a key list that misses a screen, a test) fails where the screen is asked for, not later.
  guarded = import.meta.env.DEV
    ? new Proxy(factories, {
        get(target, key, receiver) {
          const factory: unknown = Reflect.get(target, key, receiver);
          if (factory === undefined && typeof key === 'string') throw new Error(`no screen "${key}" is registered`);
          return factory;
        },
      })
    : factories;
}

export function screens(): ScreenFactories {
  if (!guarded) throw new Error('screens are not registered yet');
  return guarded;
}

