import type { AppException } from '../../../data/common/exceptions';
import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';

export abstract class SimCardSocialState {}

export class SimCardSocialInitial extends SimCardSocialState {}

export class SimCardSocialListLoading extends SimCardSocialState {}

export class SimCardSocialListLoaded extends SimCardSocialState {
  constructor(
    readonly items: readonly SimCardSocialResponse[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

abstract class SimCardSocialFailure extends SimCardSocialState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class SimCardSocialListError extends SimCardSocialFailure {}

/**
 * The failure of an account action. The actions have no loading state, so two
 * failures in a row would be equal and the second never reported: each failure
 * is therefore its own state, delivered every time.
 */
abstract class SimCardSocialActionFailure extends SimCardSocialFailure {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class SimCardSocialLoginSuccess extends SimCardSocialState {}
export class SimCardSocialLoginError extends SimCardSocialActionFailure {}

export class SimCardSocialVerifyLoginSuccess extends SimCardSocialState {}
export class SimCardSocialVerifyLoginError extends SimCardSocialActionFailure {}

export class SimCardSocialLogoutSuccess extends SimCardSocialState {}
export class SimCardSocialLogoutError extends SimCardSocialActionFailure {}

export class SimCardSocialRestartSuccess extends SimCardSocialState {}
export class SimCardSocialRestartError extends SimCardSocialActionFailure {}

export class SimCardSocialScreenShotLoading extends SimCardSocialState {}
export class SimCardSocialScreenShotSuccess extends SimCardSocialState {
  constructor(readonly url: string) {
    super();
  }
}
export class SimCardSocialScreenShotError extends SimCardSocialFailure {}

export class SimCardSocialUpdateSuccess extends SimCardSocialState {}
export class SimCardSocialUpdateError extends SimCardSocialActionFailure {}

/** The states the list view redraws on; action outcomes leave the shown list in place. */
export function isSimCardSocialListState(state: SimCardSocialState): boolean {
  return state instanceof SimCardSocialListLoading || state instanceof SimCardSocialListLoaded || state instanceof SimCardSocialListError;
}
