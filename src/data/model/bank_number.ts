import { z } from './schema';
import { ConvertToJalali } from '../common/convert_to_jalali';
import { parseStrictPage } from './paginated';

const bankNumberSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  file: z.string(),
  count: z.number().int(),
  created_at: z.string(),
});

/** A named list of recipient numbers kept by the service. */
export class BankNumberResponse {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Path of the bank's number file on the service's host. */
    readonly file: string,
    /** How many numbers the bank holds. */
    readonly count: number,
    /** Jalali date without time ("1403/1/1"). */
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): BankNumberResponse {
    const j = bankNumberSchema.parse(json);
    return new BankNumberResponse(j.id, j.title, j.file, j.count, ConvertToJalali.date(j.created_at));
  }
}

/** One page of banks; the list ends where the next-page address is null. */
export class BankNumberListResponse {
  constructor(
    readonly currentPage: number,
    readonly data: readonly BankNumberResponse[],
    readonly nextPageUrl: string | null,
    readonly lastPage: number,
  ) {}

  /** Reads the paginator under "data" of the response body. */
  static fromJson(json: unknown): BankNumberListResponse {
    const page = parseStrictPage(json, BankNumberResponse.fromJson, ['next_page_url']);
    return new BankNumberListResponse(page.currentPage, page.data, page.nextPageUrl, page.lastPage);
  }
}
