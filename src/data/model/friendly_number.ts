import { z } from 'zod';

const friendlyNumberSchema = z.object({
  id: z.number().int(),
  mobile: z.string(),
});

/** A mobile number of the user's own that friendly sends go to. */
export class FriendlyNumberEntity {
  constructor(
    readonly id: number,
    readonly mobile: string,
  ) {}

  static fromJson(json: unknown): FriendlyNumberEntity {
    const j = friendlyNumberSchema.parse(json);
    return new FriendlyNumberEntity(j.id, j.mobile);
  }
}
