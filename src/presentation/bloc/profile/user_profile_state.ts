import { failureOf } from '../common/states';
import type { UserInfo } from '../../../data/model/user';

export abstract class UserProfileState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly userProfileState: never;
}

export class UserProfileInitial extends UserProfileState {}
export class UserProfileLoading extends UserProfileState {}
export class UserProfileUpdateLoading extends UserProfileState {}
export class UserProfileUpdated extends UserProfileState {}

export class UserProfileLoaded extends UserProfileState {
  constructor(readonly user: UserInfo) {
    super();
  }
}

export class UserProfileError extends failureOf(UserProfileState) {}

export class UserProfileUpdateError extends failureOf(UserProfileState) {}
