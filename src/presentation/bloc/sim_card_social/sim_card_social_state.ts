import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import { FailureState, LoadedListState } from '../paged/paged_list_records';

export class SimCardSocialInitial {}
export class SimCardSocialListLoading {}
export class SimCardSocialListLoaded extends LoadedListState<SimCardSocialResponse> {}
export class SimCardSocialListError extends FailureState {}

/**
 * The failure of an account action. The actions have no loading state, so two
 * failures in a row would be equal and the second never reported: each failure
 * is therefore its own state, delivered every time.
 */
abstract class SimCardSocialActionFailure extends FailureState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class SimCardSocialLoginSuccess {}
export class SimCardSocialLoginError extends SimCardSocialActionFailure {}

export class SimCardSocialVerifyLoginSuccess {}
export class SimCardSocialVerifyLoginError extends SimCardSocialActionFailure {}

export class SimCardSocialLogoutSuccess {}
export class SimCardSocialLogoutError extends SimCardSocialActionFailure {}

export class SimCardSocialRestartSuccess {}
export class SimCardSocialRestartError extends SimCardSocialActionFailure {}

export class SimCardSocialScreenShotLoading {}
export class SimCardSocialScreenShotSuccess {
  constructor(readonly url: string) {}
}
export class SimCardSocialScreenShotError extends FailureState {}

export class SimCardSocialUpdateSuccess {}
export class SimCardSocialUpdateError extends SimCardSocialActionFailure {}

export type SimCardSocialState =
  | SimCardSocialInitial | SimCardSocialListLoading | SimCardSocialListLoaded | SimCardSocialListError
  | SimCardSocialLoginSuccess | SimCardSocialLoginError | SimCardSocialVerifyLoginSuccess
  | SimCardSocialVerifyLoginError | SimCardSocialLogoutSuccess | SimCardSocialLogoutError
  | SimCardSocialRestartSuccess | SimCardSocialRestartError | SimCardSocialScreenShotLoading
  | SimCardSocialScreenShotSuccess | SimCardSocialScreenShotError | SimCardSocialUpdateSuccess
  | SimCardSocialUpdateError;
