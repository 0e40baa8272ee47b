/*
 * Defines what the SIM card account bloc can report: the phases of the list, and the outcome of
 * each account action. Action and screenshot states carry the loaded list, or null, so a screen
 * can go on drawing it. Failures of the five account actions share a base that changes how they
 * compare, while the screenshot failure keeps the inherited comparison.
 */
import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import { ChangeFailureState, ChangeState, FailureState, LoadedListState, PlainState } from '../paged/paged_list_records';

type Brand = 'SimCardSocialState';

export class SimCardSocialInitial extends PlainState<Brand> {}
export class SimCardSocialListLoading extends PlainState<Brand> {}
export class SimCardSocialListLoaded extends LoadedListState<SimCardSocialResponse, Brand> {}
export class SimCardSocialListError extends FailureState<Brand> {}

/**
 * Fixes the type arguments once for the success states and the screenshot loading state. At
 * runtime this is ChangeState itself, so instanceof ChangeState holds for all of them.
 */
const Change = ChangeState<SimCardSocialListLoaded, Brand>;

/**
 * The failure of an account action. The actions have no loading state, so two
 * failures in a row would be equal and the second never reported: each failure
 * is therefore its own state, delivered every time.
 */
abstract class SimCardSocialActionFailure extends ChangeFailureState<SimCardSocialListLoaded, Brand> {
  equals(other: unknown): boolean {
    // Compares by identity: two login failures with the same message and list are unequal, and a
    // failure equals only itself.
    return other === this;
  }
}

export class SimCardSocialLoginSuccess extends Change {}
export class SimCardSocialLoginError extends SimCardSocialActionFailure {}

export class SimCardSocialVerifyLoginSuccess extends Change {}
export class SimCardSocialVerifyLoginError extends SimCardSocialActionFailure {}

export class SimCardSocialLogoutSuccess extends Change {}
export class SimCardSocialLogoutError extends SimCardSocialActionFailure {}

export class SimCardSocialRestartSuccess extends Change {}
export class SimCardSocialRestartError extends SimCardSocialActionFailure {}

export class SimCardSocialScreenShotLoading extends Change {}
export class SimCardSocialScreenShotSuccess extends Change {
  /**
   * The address is kept beside the list, and the list goes to the base class like in the other
   * change states.
   */
  constructor(
    readonly url: string,
    list: SimCardSocialListLoaded | null,
  ) {
    super(list);
  }
}
/**
 * Needs no identity comparison: the bloc emits the screenshot loading state before each request,
 * so two equal failures never follow each other directly.
 */
export class SimCardSocialScreenShotError extends ChangeFailureState<SimCardSocialListLoaded, Brand> {}

export class SimCardSocialUpdateSuccess extends Change {}
export class SimCardSocialUpdateError extends SimCardSocialActionFailure {}

export type SimCardSocialState =
  | SimCardSocialInitial | SimCardSocialListLoading | SimCardSocialListLoaded | SimCardSocialListError
  | SimCardSocialLoginSuccess | SimCardSocialLoginError | SimCardSocialVerifyLoginSuccess
  | SimCardSocialVerifyLoginError | SimCardSocialLogoutSuccess | SimCardSocialLogoutError
  | SimCardSocialRestartSuccess | SimCardSocialRestartError | SimCardSocialScreenShotLoading
  | SimCardSocialScreenShotSuccess | SimCardSocialScreenShotError | SimCardSocialUpdateSuccess
  | SimCardSocialUpdateError;
