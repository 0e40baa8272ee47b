import { z } from 'zod';

const friendlyTextSchema = z.object({
  id: z.number().int(),
  text: z.string(),
});

/** A message text that friendly sends use. */
export class FriendlyTextEntity {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): FriendlyTextEntity {
    const j = friendlyTextSchema.parse(json);
    return new FriendlyTextEntity(j.id, j.text);
  }
}
