import type { BuyPlanRequest } from '../../../data/model/plan';

export abstract class PlanEvent {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly planEvent: never;
}

/** Loads the plans on sale. */
export class ShowPlansEvent extends PlanEvent {}

/** Orders a plan and asks for its payment link. */
export class BuyPlanButtonClickedEvent extends PlanEvent {
  constructor(readonly request: BuyPlanRequest) {
    super();
  }
}
