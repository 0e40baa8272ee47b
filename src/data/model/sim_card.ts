import { z } from './schema';
import { ConvertToJalali } from '../common/convert_to_jalali';
import { parsePage, type Page } from './paginated';

const simCardSchema = z.object({
  id: z.number().int(),
  category_id: z.number().int(),
  title: z.string(),
  status: z.number().int(),
  created_at: z.string(),
  updated_at: z.string(),
});

/** A phone line of the user, inside a SIM card category. */
export class SimCardResponse {
  constructor(
    readonly id: number,
    readonly categoryId: number,
    /** The line's number as the user typed it. */
    readonly title: string,
    /** 1: active; anything else: inactive. */
    readonly status: number,
    /** Jalali date and time. */
    readonly createdAt: string,
    /** Jalali date and time. */
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown): SimCardResponse {
    const j = simCardSchema.parse(json);
    return new SimCardResponse(
      j.id,
      j.category_id,
      j.title,
      j.status,
      ConvertToJalali.dataAndTime(j.created_at),
      ConvertToJalali.dataAndTime(j.updated_at),
    );
  }
}

/** One page of a category's SIM cards. */
export class PaginatedSimCardResponse implements Page<SimCardResponse> {
  constructor(
    readonly data: readonly SimCardResponse[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): PaginatedSimCardResponse {
    const page = parsePage(json, SimCardResponse.fromJson);
    return new PaginatedSimCardResponse(page.data, page.currentPage, page.lastPage);
  }
}

/** A new or changed SIM card; the status travels as a JSON boolean. */
export class SimCardRequest {
  constructor(
    readonly title: string,
    readonly status: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { title: this.title, status: this.status };
  }
}
