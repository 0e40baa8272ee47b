import type { UserInfo } from '../../../data/model/user';

export abstract class UserInfoState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly userInfoState: never;
}

export class UserInfoInitial extends UserInfoState {}
export class UserInfoNotLoaded extends UserInfoState {}

export class UserInfoLoaded extends UserInfoState {
  constructor(readonly user: UserInfo) {
    super();
  }

  // The same profile fetched twice is two objects: each fetch is a change worth redrawing.
  equals(other: unknown): boolean {
    return other instanceof UserInfoLoaded && other.user === this.user;
  }
}
