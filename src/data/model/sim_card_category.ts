import { z } from './schema';
import { ConvertToJalali } from '../common/convert_to_jalali';
import { parsePage, type Page } from './paginated';

const simCardCategorySchema = z.object({
  id: z.number().int(),
  user_id: z.number().int(),
  title: z.string(),
  bulk_status: z.number().int(),
  otp_status: z.number().int(),
  break_time: z.number().int(),
  day_send_count: z.number().int(),
  friendly_status: z.number().int(),
  friendly_count: z.number().int(),
  status: z.number().int(),
  created_at: z.string(),
  updated_at: z.string(),
});

/** A SIM card category with the sending limits of its SIM cards. */
export class SimCardCategoryResponse {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly title: string,
    readonly bulkStatus: number,
    /** 1: a category the user may open but neither edit nor delete. */
    readonly otpStatus: number,
    /** Pause between two sends, in seconds. */
    readonly breakTime: number,
    /** Most sends per day. */
    readonly daySendCount: number,
    /** 1: friendly messages are mixed in; 0: they are not. */
    readonly friendlyStatus: number,
    /** A friendly message goes out after this many messages. */
    readonly friendlyCount: number,
    /** 1: active; anything else: inactive. */
    readonly status: number,
    /** Jalali date and time. */
    readonly createdAt: string,
    /** Jalali date and time. */
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown): SimCardCategoryResponse {
    const j = simCardCategorySchema.parse(json);
    return new SimCardCategoryResponse(
      j.id,
      j.user_id,
      j.title,
      j.bulk_status,
      j.otp_status,
      j.break_time,
      j.day_send_count,
      j.friendly_status,
      j.friendly_count,
      j.status,
      ConvertToJalali.dataAndTime(j.created_at),
      ConvertToJalali.dataAndTime(j.updated_at),
    );
  }
}

/** One page of the user's categories. */
export class PaginatedSimCardCategoryResponse implements Page<SimCardCategoryResponse> {
  constructor(
    readonly data: readonly SimCardCategoryResponse[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): PaginatedSimCardCategoryResponse {
    const page = parsePage(json, SimCardCategoryResponse.fromJson);
    return new PaginatedSimCardCategoryResponse(page.data, page.currentPage, page.lastPage);
  }
}

/** A new or changed category as the form sends it; the two statuses travel as JSON booleans. */
export class SimCardCategoryRequest {
  constructor(
    readonly title: string,
    readonly breakTime: number,
    readonly daySendCount: number,
    readonly friendlyStatus: boolean,
    readonly friendlyCount: number,
    readonly status: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      break_time: this.breakTime,
      day_send_count: this.daySendCount,
      friendly_status: this.friendlyStatus,
      friendly_count: this.friendlyCount,
      status: this.status,
    };
  }
}
