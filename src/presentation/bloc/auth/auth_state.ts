/*
 * Defines the states AuthBloc emits; most carry no data and are told apart by class, while the
 * failure states hold the exception to show.
 */
import { Branded } from '../../../core/bloc/branded';
import type { AppException } from '../../../data/common/exceptions';

export abstract class AuthState extends Branded<'AuthState'> {}

export class AuthInitial extends AuthState {}
export class AuthLoading extends AuthState {}
export class AuthAuthenticated extends AuthState {}
export class AuthSendOtpSuccess extends AuthState {}
export class AuthCheckLoading extends AuthState {}
export class AuthCheckAuthenticated extends AuthState {}
export class AuthCheckUnauthenticated extends AuthState {}

export class AuthFailure extends AuthState {
  constructor(readonly exception: AppException) {
    super();
  }
}

/**
 * Emitted only for a failed sign-up code request; a failed sign-in code request ends in
 * AuthFailure.
 */
export class AuthSendOtpFailure extends AuthState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class AuthCheckError extends AuthState {
  constructor(readonly exception: AppException) {
    super();
  }
}
