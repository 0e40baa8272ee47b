import { z } from '../model/schema';
import { readAssetText, type AssetReader } from '../../core/platform/assets';
import { BulkPlan } from '../model/bulk_plan';

export const bulkPlanAsset = 'assets/data/bulk_plan.json';

const fileSchema = z.object({ bulk_plans: z.array(z.unknown()) });

/** The tariffs, from the file shipped with the app; no service call. */
export class BulkPlanRemoteDataSource {
  constructor(private readonly readAsset: AssetReader = readAssetText) {}

  /** Every tariff in the file's order; throws when the file cannot be read or parsed. */
  async getBulkPlans(): Promise<BulkPlan[]> {
    const text = await this.readAsset(bulkPlanAsset);
    return fileSchema.parse(JSON.parse(text)).bulk_plans.map(BulkPlan.fromJson);
  }
}
