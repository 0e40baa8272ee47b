import { deferredDataSource } from '../../core/constants/deferred_data_source';
import { lazySingleton } from '../../core/utils/lazy';
import type { PlanRemoteDataSource } from '../data_source/plan_data_source';
import type { BuyPlanRequest, BuyPlanResponse, Plan } from '../model/plan';

export class PlanRepository {
  constructor(private readonly dataSource: PlanRemoteDataSource) {}

  /** The plans on sale, the demo plan included. */
  getPlans(signal?: AbortSignal): Promise<Plan[]> {
    return this.dataSource.getPlans(signal);
  }

  /** Places an order; its `id` is the payment to be made. */
  buyPlan(request: BuyPlanRequest, signal?: AbortSignal): Promise<BuyPlanResponse> {
    return this.dataSource.buyPlan(request, signal);
  }
}

export const planRepository: PlanRepository = lazySingleton(
  PlanRepository,
  () => new PlanRepository(deferredDataSource(async ({ httpClient }) => new (await import('../data_source/plan_data_source')).PlanRemoteDataSource(httpClient))),
);
