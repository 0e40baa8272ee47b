import type { BulkPlan } from '../../../data/model/bulk_plan';

export abstract class BulkPlanState {}

export class BulkPlanLoading extends BulkPlanState {}

export class BulkPlanLoaded extends BulkPlanState {
  constructor(readonly plans: readonly BulkPlan[]) {
    super();
  }
}

export class BulkPlanError extends BulkPlanState {}
