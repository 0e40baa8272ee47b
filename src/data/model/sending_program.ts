import { z } from './schema';
import type { PickedFile } from '../../core/platform/file_picker';
import { ConvertToJalali } from '../common/convert_to_jalali';
import { FullPage, readFullPage } from './paginated';
import { SimCardCategoryResponse } from './sim_card_category';
import { SocialResponse } from './social';

/** Who sends a program: the user's own lines ("me") or the service's ("tavrino"). The name is the wire name. */
export class SendingType {
  static readonly me = new SendingType('me');
  static readonly tavrino = new SendingType('tavrino');
  static readonly values: readonly SendingType[] = [SendingType.me, SendingType.tavrino];

  private constructor(readonly name: 'me' | 'tavrino') {}

  toString(): string {
    return `SendingType.${this.name}`;
  }
}

/** The delivery speed of a bulk request. The name is the wire name. */
export class SendType {
  static readonly fast = new SendType('fast');
  static readonly normal = new SendType('normal');
  static readonly values: readonly SendType[] = [SendType.fast, SendType.normal];

  private constructor(readonly name: 'fast' | 'normal') {}

  /** The member with the wire name `name`, or null. */
  static fromName(name: string): SendType | null {
    return SendType.values.find((type) => type.name === name) ?? null;
  }

  toString(): string {
    return `SendType.${this.name}`;
  }
}

const int = z.number().int();
const sendingProgramSchema = z.object({
  id: int,
  user_id: int,
  request_id: int,
  wallet_user_id: int,
  card_category_id: int,
  title: z.string(),
  date_start: z.string(),
  date_end: z.string(),
  time_start: z.string(),
  time_end: z.string(),
  text: z.string(),
  per_message_price: int,
  accept_status: int,
  done_status: int,
  status: int,
  caption_status: int,
  created_at: z.string(),
  updated_at: z.string(),
  card_category: z.unknown().optional(),
  socials: z.array(z.unknown()),
});

/** A sending program as the service keeps it (own-line or service-line). */
export class SendingProgramResponse {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly requestId: number,
    readonly walletUserId: number,
    readonly cardCategoryId: number,
    readonly title: string,
    /** Jalali "1403/05/09". */
    readonly dateStart: string,
    readonly dateEnd: string,
    /** "07:05", 24-hour. */
    readonly timeStart: string,
    readonly timeEnd: string,
    readonly text: string,
    readonly perMessagePrice: number,
    /** 1 awaiting review, 3 approved, anything else rejected. */
    readonly acceptStatus: number,
    /** 1 finished, anything else not finished. */
    readonly doneStatus: number,
    /** 1 active, anything else inactive. */
    readonly status: number,
    /** 1 when the text goes as the caption of the attachment. */
    readonly captionStatus: number,
    /** Jalali date and time. */
    readonly createdAt: string,
    /** Jalali date and time. */
    readonly updatedAt: string,
    readonly cardCategory: SimCardCategoryResponse | null,
    /** The program's networks, in the service's order. */
    readonly socials: readonly SocialResponse[],
  ) {}

  static fromJson(json: unknown): SendingProgramResponse {
    const j = sendingProgramSchema.parse(json);
    return new SendingProgramResponse(
      j.id,
      j.user_id,
      j.request_id,
      j.wallet_user_id,
      j.card_category_id,
      j.title,
      j.date_start,
      j.date_end,
      j.time_start,
      j.time_end,
      j.text,
      j.per_message_price,
      j.accept_status,
      j.done_status,
      j.status,
      j.caption_status,
      ConvertToJalali.dataAndTime(j.created_at),
      ConvertToJalali.dataAndTime(j.updated_at),
      j.card_category == null ? null : SimCardCategoryResponse.fromJson(j.card_category),
      j.socials.map(SocialResponse.fromJson),
    );
  }
}

/** One page of programs; every key of the paginator must be there. */
export class PaginatedSendingProgram extends FullPage<SendingProgramResponse> {
  static fromJson(json: unknown): PaginatedSendingProgram {
    return readFullPage(json, SendingProgramResponse.fromJson, PaginatedSendingProgram);
  }
}

/** A new or changed own-line program as the editor sends it. */
export class SendingProgramWithMeRequest {
  constructor(
    /** 0 when none is chosen. */
    readonly cardCategoryId: number,
    /** 0 when none is chosen; always 0 when editing. */
    readonly bankId: number,
    readonly title: string,
    readonly dateStart: string,
    readonly dateEnd: string,
    readonly timeStart: string,
    readonly timeEnd: string,
    /** 1 active, 0 inactive. */
    readonly status: number,
    /** 1 when the text goes as the caption, 0 otherwise. */
    readonly captionStatus: number,
    /** The wire name of the one chosen network, "" when none. */
    readonly socials: string,
    readonly numberCount: number,
    readonly text: string,
    /** The files picked, in the order picked; null when the user never picked any. */
    readonly files: readonly PickedFile[] | null,
  ) {}
}
