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
 * import cycles and lets each be loaded on first use; the app fills it at start.
 * An entry a later feature provides stays absent until it exists.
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
  // Feature screens: each is filled in by its feature as it lands.
  /** The lessons by title, each with the address of its video, in the order shown. */
  learnScreen?(lessons: ReadonlyMap<string, string>): ReactNode;
  videoPlayerScreen?(videoUrl: string): ReactNode;
  notificationScreen?(): ReactNode;
  listSimCardCategoriesScreen?(): ReactNode;
  /** Creates a category (`category` null) or edits one, through the list's container. */
  addSimCardCategoryScreen?(bloc: SimCardCategoryBloc, category: SimCardCategoryResponse | null): ReactNode;
  listSimCardScreen?(category: SimCardCategoryResponse): ReactNode;
  /** Creates a SIM card (`simCard` null) or edits one, through the list's container. */
  addSimCardScreen?(bloc: SimCardBloc, simCard: SimCardResponse | null): ReactNode;
  listSimCardSocialNetworksScreen?(simCard: SimCardResponse, categoryId: number): ReactNode;
  socialNetworkEditScreen?(bloc: SimCardSocialBloc, account: SimCardSocialResponse): ReactNode;
  bankNumberScreen?(): ReactNode;
  /** Makes a bank through the list's container. */
  addBankNumberScreen?(bloc: BankNumberBloc): ReactNode;
  friendlySendingScreen?(): ReactNode;
  listSendingProgramWithMeScreen?(): ReactNode;
  /** Makes a program (`isEdit` false, `program` null) or changes one; `onSaved` follows each success. */
  sendingProgramWithMeScreen?(isEdit: boolean, program: SendingProgramResponse | null, onSaved: () => void): ReactNode;
  sendingProgramWithMeStatusScreen?(): ReactNode;
  detailReportScreen?(programId: number, sendingType: SendingType): ReactNode;
  sendingProgramWithTavrinoScreen?(): ReactNode;
  addSendingMessageWithTavrinoScreen?(): ReactNode;
  detailBulkRequestStatusScreen?(request: BulkRequestResponse): ReactNode;
  viewProgramBuikRequestScreen?(request: BulkRequestResponse): ReactNode;
  planScreen?(): ReactNode;
  buyPlanScreen?(): ReactNode;
  ticketListScreen?(): ReactNode;
}

let registered: ScreenFactories | undefined;

export function registerScreens(factories: ScreenFactories): void {
  registered = factories;
}

export function screens(): ScreenFactories {
  if (!registered) throw new Error('screens are not registered yet');
  return registered;
}
