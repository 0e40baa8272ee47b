import { z } from './schema';

const timePlanSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  price: z.number().int(),
});

const planSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  socials_count: z.number().int(),
  cards_count: z.number().int(),
  times: z.array(z.unknown()),
});

const buyPlanResponseSchema = z.object({ id: z.number().int(), final_price: z.number().int() });

/** One duration a plan is sold for. */
export class TimePlan {
  constructor(
    /** Sent when this duration is ordered. */
    readonly id: number,
    readonly title: string,
    /** Whole toman. */
    readonly price: number,
  ) {}

  static fromJson(json: unknown): TimePlan {
    const j = timePlanSchema.parse(json);
    return new TimePlan(j.id, j.title, j.price);
  }
}

/** A premium plan: how many networks and SIM cards it covers, and the durations on offer. */
export class Plan {
  constructor(
    readonly title: string,
    /** The buyer chooses exactly this many networks. */
    readonly socialsCount: number,
    readonly cardsCount: number,
    readonly times: readonly TimePlan[],
  ) {}

  static fromJson(json: unknown): Plan {
    const j = planSchema.parse(json);
    return new Plan(j.title, j.socials_count, j.cards_count, j.times.map(TimePlan.fromJson));
  }
}

/** A plan order. */
export class BuyPlanRequest {
  constructor(
    readonly planTimeId: number,
    readonly walletStatus: boolean,
    /** Wire names of the chosen networks, in the order chosen. */
    readonly socials: readonly string[],
  ) {}

  toJson(): Record<string, unknown> {
    return { plan_time_id: this.planTimeId, platform: 'android', wallet_status: this.walletStatus, socials: [...this.socials] };
  }
}

/** The order the service created: `id` is the payment to be made. */
export class BuyPlanResponse {
  constructor(readonly id: number) {}

  static fromJson(json: unknown): BuyPlanResponse {
    return new BuyPlanResponse(buyPlanResponseSchema.parse(json).id);
  }
}
