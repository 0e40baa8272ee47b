import { z } from './schema';

const socialReportSchema = z.object({ failed: z.number().int(), success: z.number().int() });
const reportSchema = z.object({
  bale: socialReportSchema,
  eitaa: socialReportSchema,
  rubika: socialReportSchema,
  splus: socialReportSchema,
  whatsapp: socialReportSchema,
});

/** The sends of one network: how many went out and how many failed. */
export class SocialReport {
  constructor(
    readonly failed: number,
    readonly success: number,
  ) {}
}

/** A program's sends per network; every network must be in the answer. */
export class Report {
  constructor(
    readonly bale: SocialReport,
    readonly eitaa: SocialReport,
    readonly rubika: SocialReport,
    readonly splus: SocialReport,
    readonly whatsapp: SocialReport,
  ) {}

  /** Reads the "data" object of the report answer. */
  static fromJson(json: unknown): Report {
    const j = reportSchema.parse(json);
    const of = (r: z.infer<typeof socialReportSchema>) => new SocialReport(r.failed, r.success);
    return new Report(of(j.bale), of(j.eitaa), of(j.rubika), of(j.splus), of(j.whatsapp));
  }
}
