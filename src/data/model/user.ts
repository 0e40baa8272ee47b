import { isValidJalaaliDate, toGregorian } from 'jalaali-js';
import { z } from './schema';
import { SocialNetworkType } from './social_network';

// Nullable keys may also be left out: both read as null.
const userInfoSchema = z.object({
  id: z.number().int(),
  firstname: z.string(),
  lastname: z.string(),
  mobile: z.string(),
  image: z.string(),
  wallet: z.number().int(),
  api_key: z.string(),
  bulk_plan_id: z.number().int(),
  otp_plan_id: z.number().int(),
  otp_plan_expire: z.string().nullish(),
  plan_id: z.number().int(),
  plan_expire: z.string(),
  notification_social: z.string().nullish(),
  active_socials: z.array(z.string()).nullish(),
});

const dayMs = 24 * 60 * 60 * 1000;

/** The signed-in user's profile. */
export class UserInfo {
  constructor(
    readonly id: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly mobile: string,
    readonly image: string,
    readonly wallet: number,
    readonly apiKey: string,
    readonly bulkPlanId: number,
    readonly otpPlanId: number,
    readonly otpPlanExpire: string | null,
    readonly planId: number,
    readonly planExpire: string,
    readonly notificationSocial: string | null,
    readonly activeSocials: readonly string[],
  ) {}

  static fromJson(json: unknown): UserInfo {
    const j = userInfoSchema.parse(json);
    return new UserInfo(
      j.id,
      j.firstname,
      j.lastname,
      j.mobile,
      j.image,
      j.wallet,
      j.api_key,
      j.bulk_plan_id,
      j.otp_plan_id,
      j.otp_plan_expire ?? null,
      j.plan_id,
      j.plan_expire,
      j.notification_social ?? null,
      j.active_socials ?? [],
    );
  }

  /** The active networks; an unknown wire name counts as Bale. */
  get activeSocialNetworkTypes(): SocialNetworkType[] {
    return this.activeSocials.map((name) => SocialNetworkType.fromName(name) ?? SocialNetworkType.bale);
  }

  /** Whether the plan's last day is behind today; a date that cannot be read counts as expired. */
  get isPlanExpired(): boolean {
    const expiry = this.planExpiryMidnight();
    if (!expiry) return true;
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return expiry.getTime() < today.getTime();
  }

  /** Whole days from now to the expiry day's midnight, plus one; -1 when the date cannot be read. */
  get remainingDays(): number {
    const expiry = this.planExpiryMidnight();
    if (!expiry) return -1;
    return Math.trunc((expiry.getTime() - Date.now()) / dayMs) + 1;
  }

  // Local midnight of the Jalali expiry date written year/month/day, or null when it is not a valid date.
  private planExpiryMidnight(): Date | null {
    const parts = this.planExpire.split('/');
    if (parts.length < 3) return null;
    const [jy, jm, jd] = parts.slice(0, 3).map((part) => (/^[+-]?\d+$/.test(part.trim()) ? Number(part) : NaN));
    if ([jy, jm, jd].some(Number.isNaN)) return null;
    if (!isValidJalaaliDate(jy, jm, jd)) return null;
    const { gy, gm, gd } = toGregorian(jy, jm, jd);
    return new Date(gy, gm - 1, gd);
  }
}

const authInfoSchema = z.object({ token: z.string(), info: z.unknown() });

/** A session returned by sign-in or sign-up: the token and the user. */
export class AuthInfo {
  constructor(
    readonly token: string,
    readonly info: UserInfo,
  ) {}

  static fromJson(json: unknown): AuthInfo {
    const j = authInfoSchema.parse(json);
    return new AuthInfo(j.token, UserInfo.fromJson(j.info));
  }
}
