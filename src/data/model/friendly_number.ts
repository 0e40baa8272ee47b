import { z } from './schema';
import { parseStrictPage, type Page } from './paginated';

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

/** One page of the user's friendly numbers. */
export class FriendlyNumberListResponse implements Page<FriendlyNumberEntity> {
  constructor(
    readonly currentPage: number,
    readonly data: readonly FriendlyNumberEntity[],
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): FriendlyNumberListResponse {
    const page = parseStrictPage(json, FriendlyNumberEntity.fromJson, ['next_page_url']);
    return new FriendlyNumberListResponse(page.currentPage, page.data, page.lastPage);
  }
}
