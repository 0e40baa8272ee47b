export abstract class SimCardSocialEvent {}

/** Loads the list again from its first page. */
export class GetSimCardSocialsEvent extends SimCardSocialEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** Appends the next page to the loaded list. */
export class LoadMoreSimCardSocialListEvent extends SimCardSocialEvent {}

/** First login step: the phone number. */
export class LoginSimCardSocial extends SimCardSocialEvent {
  constructor(
    readonly id: number,
    readonly mobile: string,
  ) {
    super();
  }
}

/** Second login step: the code the user received. */
export class VerifySimCardSocial extends SimCardSocialEvent {
  constructor(
    readonly id: number,
    readonly code: string,
  ) {
    super();
  }
}

export class LogoutSimCardSocial extends SimCardSocialEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class RestartSimCardSocial extends SimCardSocialEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetScreenShotSimCardSocial extends SimCardSocialEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Switches the account active (1) or inactive (0). */
export class UpdateSimCardSocialEvent extends SimCardSocialEvent {
  constructor(
    readonly id: number,
    readonly status: number,
  ) {
    super();
  }
}
