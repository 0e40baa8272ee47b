import { z } from './schema';
import type { PickedFile } from '../../core/platform/file_picker';
import { ConvertToJalali } from '../common/convert_to_jalali';
import { BankNumberResponse } from './bank_number';
import { FullPage, readFullPage } from './paginated';
import { SendType } from './sending_program';
import { SocialType } from './social';

const int = z.number().int();
const optionalText = z.string().nullish();

const bulkRequestSchema = z.object({
  id: int,
  user_id: int,
  bank_id: int,
  send_type: z.unknown().optional(),
  social: z.unknown().optional(),
  numbers_count: z.string(),
  start_date: optionalText,
  end_date: optionalText,
  start_time: optionalText,
  end_time: optionalText,
  text: z.string(),
  status: int,
  created_at: z.string(),
  updated_at: z.string(),
  bank: z.unknown().optional(),
  final_price: int.nullish(),
  title: optionalText,
  payment_id: int.nullish(),
});

const createSchema = z.object({ id: int, final_price: int });

/** "bale", "eitaa", "rubika" and "splus" name their network; anything else, "sms" and "whatsapp" included, is WhatsApp. */
function socialTypeOf(value: unknown): SocialType {
  return SocialType.values.find((type) => type !== SocialType.whatsapp && type.name === value) ?? SocialType.whatsapp;
}

/** A bulk send the user ordered from the service. */
export class BulkRequestResponse {
  constructor(
    readonly id: number,
    /** "fast" exactly is fast; any other value is normal. */
    readonly sendType: SendType,
    readonly social: SocialType,
    /** How many numbers of the bank, as the service writes it. */
    readonly numbersCount: string,
    readonly text: string,
    /** 1 awaiting payment, 2 in review, 4 approved, anything else rejected. */
    readonly status: number,
    /** Jalali date and time. */
    readonly createdAt: string,
    readonly bank: BankNumberResponse | null,
    /** The amount charged in toman, with tax; null when the service sent none. */
    readonly finalPrice: number | null,
    /** The name the user gave the request; null when the service sent none. */
    readonly title: string | null = null,
    /** The payment the request waits for or was paid by; null when the service sent none. */
    readonly paymentId: number | null = null,
  ) {}

  static fromJson(json: unknown): BulkRequestResponse {
    const j = bulkRequestSchema.parse(json);
    // Not kept, but a text that is not a date fails the record like "created_at".
    ConvertToJalali.dataAndTime(j.updated_at);
    return new BulkRequestResponse(
      j.id,
      j.send_type === 'fast' ? SendType.fast : SendType.normal,
      socialTypeOf(j.social),
      j.numbers_count,
      j.text,
      j.status,
      ConvertToJalali.dataAndTime(j.created_at),
      j.bank == null ? null : BankNumberResponse.fromJson(j.bank),
      j.final_price ?? null,
      j.title ?? null,
      j.payment_id ?? null,
    );
  }
}

/** One page of the user's bulk requests; every key of the paginator must be there. */
export class PaginatedBulkRequestResponse extends FullPage<BulkRequestResponse> {
  static fromJson(json: unknown): PaginatedBulkRequestResponse {
    return readFullPage(json, BulkRequestResponse.fromJson, PaginatedBulkRequestResponse);
  }
}

/** The request the service created: `id` is the payment to be made. */
export class CreatBulkRequestWithTavrinoResponse {
  constructor(readonly id: number) {}

  static fromJson(json: unknown): CreatBulkRequestWithTavrinoResponse {
    return new CreatBulkRequestWithTavrinoResponse(createSchema.parse(json).id);
  }
}

/** A bulk send as the editor orders it. */
export class BulkRequestWithTavrinoRequest {
  constructor(
    /** The chosen number bank, 0 when none. */
    readonly bankId: number,
    readonly title: string,
    /** Jalali "1404/03/11". */
    readonly dateStart: string,
    readonly dateEnd: string,
    /** "08:00", 24-hour. */
    readonly timeStart: string,
    readonly timeEnd: string,
    /** Wire name of the network, or "". */
    readonly social: string,
    readonly numberCount: number,
    readonly text: string,
    readonly sendType: SendType,
    readonly calcPrice: number,
    /** The attachments picked in the editor, or null when none were ever picked. */
    readonly files: readonly PickedFile[] | null = null,
  ) {}
}
