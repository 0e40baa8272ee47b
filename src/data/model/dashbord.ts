import { z } from './schema';

const countsSchema = z.object({
  failed: z.number().int(),
  success: z.number().int(),
});

const dashbordSchema = z.object({
  id: z.number().int(),
  number_count: z.number().int(),
  title: z.string(),
  counts: z.unknown(),
});

/** How many messages of a program failed and how many were sent. */
export class Counts {
  constructor(
    readonly failed: number,
    readonly success: number,
  ) {}

  static fromJson(json: unknown): Counts {
    const j = countsSchema.parse(json);
    return new Counts(j.failed, j.success);
  }
}

/** One running program with its progress. */
export class Dashbord {
  constructor(
    readonly id: number,
    /** The number of recipients of the program. */
    readonly numberCount: number,
    readonly title: string,
    readonly counts: Counts,
  ) {}

  static fromJson(json: unknown): Dashbord {
    const j = dashbordSchema.parse(json);
    return new Dashbord(j.id, j.number_count, j.title, Counts.fromJson(j.counts));
  }
}
