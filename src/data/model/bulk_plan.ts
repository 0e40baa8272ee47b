import { z } from './schema';

const bulkPlanSchema = z.object({
  id: z.string(),
  number_message: z.number().int(),
  social: z.array(z.string()),
  normal_time: z.string(),
  normal_cost: z.number().int(),
  fast_time: z.string(),
  fast_cost: z.number().int(),
});

/** One tariff of sending by the service's lines. */
export class BulkPlan {
  constructor(
    /** The tariff covers up to this many messages. */
    readonly numberMessage: number,
    /** Wire names of the networks it covers, in the file's order. */
    readonly social: readonly string[],
    /** Delivery time at normal speed, shown as it is. */
    readonly normalTime: string,
    /** Toman per message at normal speed. */
    readonly normalCost: number,
    readonly fastTime: string,
    readonly fastCost: number,
  ) {}

  static fromJson(json: unknown): BulkPlan {
    const j = bulkPlanSchema.parse(json);
    return new BulkPlan(j.number_message, j.social, j.normal_time, j.normal_cost, j.fast_time, j.fast_cost);
  }
}
