/*
 * Turns untyped JSON into friendly texts and pages of them, throwing on a bad shape. The list
 * reader hands the entity reader to the shared strict paginator, so one bad record fails the whole
 * page.
 */
import { z } from './schema';
import { parseStrictPage, type Page } from './paginated';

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

/** One page of the user's friendly texts. */
export class FriendlyTextListResponse implements Page<FriendlyTextEntity> {
  constructor(
    readonly currentPage: number,
    readonly data: readonly FriendlyTextEntity[],
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): FriendlyTextListResponse {
    // The answer must carry next_page_url, as text or null, yet its value is not kept.
    const page = parseStrictPage(json, FriendlyTextEntity.fromJson, ['next_page_url']);
    return new FriendlyTextListResponse(page.currentPage, page.data, page.lastPage);
  }
}
