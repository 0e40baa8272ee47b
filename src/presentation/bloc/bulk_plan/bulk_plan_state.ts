import type { BulkPlan } from '../../../data/model/bulk_plan';

// The brand makes the states nominal: no other feature's record, and no other object, passes for one.
abstract class BulkPlanStateBase {
  declare private readonly bulkPlanState: never;
}

export class BulkPlanLoading extends BulkPlanStateBase {
  declare private readonly tag: never;
}

export class BulkPlanLoaded extends BulkPlanStateBase {
  constructor(readonly plans: readonly BulkPlan[]) {
    super();
  }
}

export class BulkPlanError extends BulkPlanStateBase {
  declare private readonly tag: never;
}

/** Every state the container emits; a screen that draws them matches each one. */
export type BulkPlanState = BulkPlanLoading | BulkPlanLoaded | BulkPlanError;
