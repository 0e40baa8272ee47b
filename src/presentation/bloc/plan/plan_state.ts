import type { Plan } from '../../../data/model/plan';
import { failureOf, payLinkOf } from '../common/states';

export abstract class PlanState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly planState: never;
}

export class PlanInitial extends PlanState {}

export class PlansShowLoading extends PlanState {}

/** The plans on sale, the demo plan left out. */
export class PlansShowLoaded extends PlanState {
  constructor(readonly plans: readonly Plan[]) {
    super();
  }
}

export class PlansShowError extends failureOf(PlanState) {}

export class PlanBuyLoading extends PlanState {}

/** The order is placed; `payLink` is its gateway page. */
export class PlanBuySuccess extends payLinkOf(PlanState) {}

export class PlanBuyError extends failureOf(PlanState) {}
