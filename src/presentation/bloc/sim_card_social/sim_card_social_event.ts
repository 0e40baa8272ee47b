/*
 * Defines what can be asked of the SIM card account bloc. Events about one account pass its id to
 * RecordEvent, and the login, verification and update events add one value of their own, which the
 * bloc hands on to the repository unchanged.
 */
import { FirstPageEvent, LoadMoreEvent, RecordEvent } from '../paged/paged_list_records';

/**
 * Passed to the base records as a type argument only. It does not exist at runtime, where events
 * are told apart by their class.
 */
type Brand = 'SimCardSocialEvent';

export class GetSimCardSocialsEvent extends FirstPageEvent<Brand> {}
export class LoadMoreSimCardSocialListEvent extends LoadMoreEvent<Brand> {}

/** The phone step of a login. */
export class LoginSimCardSocial extends RecordEvent<Brand> {
  constructor(
    id: number,
    readonly mobile: string,
  ) {
    super(id);
  }
}

/** The code step of a login. */
export class VerifySimCardSocial extends RecordEvent<Brand> {
  constructor(
    id: number,
    readonly code: string,
  ) {
    super(id);
  }
}

export class LogoutSimCardSocial extends RecordEvent<Brand> {}
export class RestartSimCardSocial extends RecordEvent<Brand> {}
export class GetScreenShotSimCardSocial extends RecordEvent<Brand> {}

/** Switches the account active (1) or inactive (0). */
export class UpdateSimCardSocialEvent extends RecordEvent<Brand> {
  constructor(
    id: number,
    readonly status: number,
  ) {
    super(id);
  }
}

export type SimCardSocialEvent =
  | GetSimCardSocialsEvent | LoadMoreSimCardSocialListEvent | LoginSimCardSocial | VerifySimCardSocial
  | LogoutSimCardSocial | RestartSimCardSocial | GetScreenShotSimCardSocial | UpdateSimCardSocialEvent;
