import type { Store } from './db.js';
import type { Limits } from './limits.js';
import type { PasswordHasher } from './passwords.js';
import type { SheetReaders } from './sheet_readers.js';
import type { Storage } from './storage.js';
import { type Clock, DAY_MS, compareJalali, jalaliDay, jalaliText } from './time.js';

/** What every route module receives. */
export interface AppContext {
  store: Store;
  storage: Storage;
  clock: Clock;
  log: (line: string) => void;
  /** The fixed one-time code, or null for random codes. */
  otp: string | null;
  demoPassword: string;
  testMessageApiKey: string;
  staticDir: string;
  allowReset: boolean;
  limits: Limits;
  /** Scheme, host and port of the service as clients reach it; absolute links start with it. */
  publicOrigin: string;
  /** Password hashing for requests, bounded. */
  passwords: PasswordHasher;
  /** Number files are read on these threads, bounded. */
  sheets: SheetReaders;
}

export interface UserRow {
  id: number;
  mobile: string;
  firstname: string;
  lastname: string;
  password_hash: string;
  password_salt: string;
  image: string;
  wallet: number;
  api_key: string;
  bulk_plan_id: number;
  otp_plan_id: number;
  otp_plan_expire: string | null;
  plan_id: number;
  plan_time_id: number;
  plan_expires_at: number | null;
  notification_social: string | null;
  active_socials: string;
  blocked: number;
  created_at: number;
  updated_at: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by the bearer guard of /api/front/. */
    user: UserRow;
  }
}

/** The wire names of the messenger networks. */
export const NETWORKS = ['bale', 'eitaa', 'rubika', 'splus', 'whatsapp'] as const;
export type Network = (typeof NETWORKS)[number];
/** The networks the service's own lines send through (no WhatsApp). */
export const SERVICE_LINE_NETWORKS = ['bale', 'eitaa', 'rubika', 'splus'] as const;

/** True while the user's plan runs: its last day is today or later (Tehran calendar). */
export function planActive(user: UserRow, now: number): boolean {
  if (user.plan_id === 0 || user.plan_expires_at === null) return false;
  return compareJalali(jalaliDay(user.plan_expires_at), jalaliDay(now)) >= 0;
}

export function activeNetworks(user: UserRow, now: number): string[] {
  if (!planActive(user, now)) return [];
  try {
    const list = JSON.parse(user.active_socials) as unknown;
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** The profile record sent by the sign-in steps and by GET profile. */
export function userInfo(user: UserRow, now: number) {
  // A user without a plan gets a day already past, so the client shows the plan as expired.
  const expiry = user.plan_expires_at ?? user.created_at - DAY_MS;
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    mobile: user.mobile,
    image: user.image,
    wallet: user.wallet,
    api_key: user.api_key,
    bulk_plan_id: user.bulk_plan_id,
    otp_plan_id: user.otp_plan_id,
    otp_plan_expire: user.otp_plan_expire,
    plan_id: user.plan_id,
    plan_expire: jalaliText(expiry),
    notification_social: user.notification_social,
    active_socials: activeNetworks(user, now),
  };
}
