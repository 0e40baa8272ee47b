/*
 * Defines the inputs of AuthBloc as small classes with read-only fields. The bloc picks a handler
 * by event class, so even events that carry no data need a class of their own.
 */
import { Branded } from '../../../core/bloc/branded';
import type { SocialNetworkType } from '../../../data/model/social_network';

export abstract class AuthEvent extends Branded<'AuthEvent'> {}

export class AuthCheckStatusEvent extends AuthEvent {}

export class AuthLoginWithPasswordClicked extends AuthEvent {
  constructor(
    readonly mobile: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthLoginSendOtpClicked extends AuthEvent {
  constructor(
    readonly mobile: string,
    readonly network: SocialNetworkType,
  ) {
    super();
  }
}

export class AuthLoginVerifyOtpClicked extends AuthEvent {
  constructor(
    readonly mobile: string,
    readonly code: string,
  ) {
    super();
  }
}

export class AuthSignUpSendOtpClicked extends AuthEvent {
  constructor(
    readonly mobile: string,
    readonly network: SocialNetworkType,
  ) {
    super();
  }
}

/**
 * Repeats the mobile number next to the code because the bloc keeps nothing from the earlier code
 * request.
 */
export class AuthSignUpVerifyOtpClicked extends AuthEvent {
  constructor(
    readonly mobile: string,
    readonly code: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthLogoutEvent extends AuthEvent {}
