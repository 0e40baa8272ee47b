import { z } from './schema';
import { ConvertToJalali } from '../common/convert_to_jalali';
import { parsePage, type Page } from './paginated';

const simCardSocialSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  mobile: z.string().nullable(),
  login_status: z.number().int(),
  report_status: z.number().int(),
  work_status: z.number().int(),
  status: z.number().int(),
  created_at: z.string(),
  updated_at: z.string(),
});

/** A messenger account on a SIM card; the service creates them, one per network. */
export class SimCardSocialResponse {
  constructor(
    readonly id: number,
    /** The network's wire name ("bale", "eitaa", "rubika", "splus", "whatsapp"). */
    readonly title: string,
    /** The number the account is logged in with. */
    readonly mobile: string | null,
    /** 0: not logged in; 1: logged in; other: under review. */
    readonly loginStatus: number,
    /** 0: not reported; other: reported. */
    readonly reportStatus: number,
    /** 1: working; 2: free; other: off. */
    readonly workStatus: number,
    /** 1: active; other: inactive. */
    readonly status: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown): SimCardSocialResponse {
    const j = simCardSocialSchema.parse(json);
    return new SimCardSocialResponse(
      j.id,
      j.title,
      j.mobile,
      j.login_status,
      j.report_status,
      j.work_status,
      j.status,
      ConvertToJalali.dataAndTime(j.created_at),
      ConvertToJalali.dataAndTime(j.updated_at),
    );
  }
}

/** One page of a SIM card's messenger accounts. */
export class PaginatedSimCardSocialResponse implements Page<SimCardSocialResponse> {
  constructor(
    readonly data: readonly SimCardSocialResponse[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): PaginatedSimCardSocialResponse {
    const page = parsePage(json, SimCardSocialResponse.fromJson);
    return new PaginatedSimCardSocialResponse(page.data, page.currentPage, page.lastPage);
  }
}
