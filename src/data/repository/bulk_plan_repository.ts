import { BulkPlanRemoteDataSource } from '../data_source/bulk_plan_data_source';
import type { BulkPlan } from '../model/bulk_plan';

// Made afresh by the tariff view on each load, so a file that failed is read again on retry.
export class BulkPlanRepository {
  constructor(private readonly dataSource: BulkPlanRemoteDataSource = new BulkPlanRemoteDataSource()) {}

  /** Every tariff, in the file's order. */
  getBulkPlans(): Promise<BulkPlan[]> {
    return this.dataSource.getBulkPlans();
  }
}
