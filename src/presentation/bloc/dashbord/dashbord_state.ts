import { failureOf } from '../common/states';
import type { Dashbord } from '../../../data/model/dashbord';

// The brand makes the states nominal: no other feature's record, and no other object, passes for one.
abstract class DashbordStateBase {
  declare private readonly dashbordState: never;
}

export class DashbordInitial extends DashbordStateBase {
  declare private readonly tag: never;
}
export class DashbordLoading extends DashbordStateBase {
  declare private readonly tag: never;
}

export class DashbordLoaded extends DashbordStateBase {
  constructor(readonly dashbords: readonly Dashbord[]) {
    super();
  }
}

export class DashbordError extends failureOf(DashbordStateBase) {}

/** Every state the container emits; a screen that draws them matches each one. */
export type DashbordState = DashbordInitial | DashbordLoading | DashbordLoaded | DashbordError;
