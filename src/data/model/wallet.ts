import { z } from './schema';
import { ConvertToJalali } from '../common/convert_to_jalali';

/** Money put into the wallet, or taken out of it. */
export enum WalletType {
  charge = 'charge',
  decharge = 'decharge',
}

const walletSchema = z.object({
  id: z.number().int(),
  type: z.unknown().optional(),
  price: z.string(),
  descriptions: z.string(),
  created_at: z.string(),
  mande: z.number().int(),
  status: z.unknown(),
});

const chargeSchema = z.object({ id: z.number().int(), final_price: z.number().int() });

/** One entry of the wallet's history. */
export class WalletResponse {
  constructor(
    readonly type: WalletType,
    /** Whole toman, as the service writes it. */
    readonly price: string,
    readonly descriptions: string,
    /** Jalali date and time. */
    readonly createdAt: string,
    /** The balance after this entry, in toman. */
    readonly mande: number,
    /** When the entry was made, in milliseconds; orders the history. */
    readonly createdAtInstant: number,
  ) {}

  static fromJson(json: unknown): WalletResponse {
    const j = walletSchema.parse(json);
    const createdAt = ConvertToJalali.dataAndTime(j.created_at);
    return new WalletResponse(
      j.type === 'charge' ? WalletType.charge : WalletType.decharge,
      j.price,
      j.descriptions,
      createdAt,
      j.mande,
      ConvertToJalali.instant(j.created_at),
    );
  }
}

/** The charge order the service created: `id` is the payment to be made. */
/**
 * The history the wallet screen shows: the newest entries the service sent, and how many there are in all.
 * A plain record, so the app-wide wallet container needs no parser at start-up.
 */
export interface WalletHistory {
  readonly entries: readonly WalletResponse[];
  /** Every entry, those the service left for a later page included. */
  readonly total: number;
}

export class ChargeWalletResponse {
  constructor(readonly id: number) {}

  static fromJson(json: unknown): ChargeWalletResponse {
    return new ChargeWalletResponse(chargeSchema.parse(json).id);
  }
}
