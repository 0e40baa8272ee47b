import type { AppException } from '../../../data/common/exceptions';
import type { Plan } from '../../../data/model/plan';

export abstract class PlanState {}

export class PlanInitial extends PlanState {}
export class PlansShowLoading extends PlanState {}

/** The plans on sale, the demo plan left out. */
export class PlansShowLoaded extends PlanState {
  constructor(readonly plans: readonly Plan[]) {
    super();
  }
}

export class PlansShowError extends PlanState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class PlanBuyLoading extends PlanState {}

/** The order is placed; `payLink` is its gateway page. */
export class PlanBuySuccess extends PlanState {
  constructor(readonly payLink: string) {
    super();
  }
}

export class PlanBuyError extends PlanState {
  constructor(readonly exception: AppException) {
    super();
  }
}
