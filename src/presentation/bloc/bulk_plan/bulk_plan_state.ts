import type { BulkPlan } from '../../../data/model/bulk_plan';

export abstract class BulkPlanState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly bulkPlanState: never;
}

export class BulkPlanLoading extends BulkPlanState {}

export class BulkPlanLoaded extends BulkPlanState {
  constructor(readonly plans: readonly BulkPlan[]) {
    super();
  }
}

export class BulkPlanError extends BulkPlanState {}
