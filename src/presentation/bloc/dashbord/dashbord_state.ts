import type { AppException } from '../../../data/common/exceptions';
import type { Dashbord } from '../../../data/model/dashbord';

export abstract class DashbordState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly dashbordState: never;
}

export class DashbordInitial extends DashbordState {}
export class DashbordLoading extends DashbordState {}

export class DashbordLoaded extends DashbordState {
  constructor(readonly dashbords: readonly Dashbord[]) {
    super();
  }
}

export class DashbordError extends DashbordState {
  constructor(readonly exception: AppException) {
    super();
  }
}
