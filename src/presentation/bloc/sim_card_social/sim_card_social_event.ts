import { FirstPageEvent, LoadMoreEvent, RecordEvent } from '../paged/paged_list_records';

export class GetSimCardSocialsEvent extends FirstPageEvent {}
export class LoadMoreSimCardSocialListEvent extends LoadMoreEvent {}

/** The phone step of a login. */
export class LoginSimCardSocial extends RecordEvent {
  constructor(
    id: number,
    readonly mobile: string,
  ) {
    super(id);
  }
}

/** The code step of a login. */
export class VerifySimCardSocial extends RecordEvent {
  constructor(
    id: number,
    readonly code: string,
  ) {
    super(id);
  }
}

export class LogoutSimCardSocial extends RecordEvent {}
export class RestartSimCardSocial extends RecordEvent {}
export class GetScreenShotSimCardSocial extends RecordEvent {}

/** Switches the account active (1) or inactive (0). */
export class UpdateSimCardSocialEvent extends RecordEvent {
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
