import type { AppContext } from './context.js';
import { ApiError } from './http.js';

/** A number written in Persian digits. */
export const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** "۳۰ ثانیه", "۵ دقیقه", "۲ ساعت": a wait, rounded up, in the unit a person reads it in. */
export function persianWait(seconds: number): string {
  if (seconds < 60) return `${persianDigits(Math.max(1, Math.ceil(seconds)))} ثانیه`;
  if (seconds < 3600) return `${persianDigits(Math.ceil(seconds / 60))} دقیقه`;
  return `${persianDigits(Math.ceil(seconds / 3600))} ساعت`;
}

/** The 429 refusal: the Persian sentence the app shows, and Retry-After. */
export function tooManyRequests(seconds: number): ApiError {
  const wait = Math.max(1, Math.ceil(seconds));
  return new ApiError(429, [`تعداد درخواستها بیش از حد مجاز است؛ لطفا ${persianWait(wait)} دیگر دوباره تلاش کنید`], wait);
}

export interface RateRule {
  windowMs: number;
  max: number;
}

const HOUR_MS = 3600_000;
/** Events are kept a day: no rule may have a longer window. */
const RETAIN_MS = 24 * HOUR_MS;

/** Per hour, and at most one in `gapMs` when a gap is given. */
export function hourlyRules(perHour: number, gapMs = 0): RateRule[] {
  return [...(gapMs > 0 ? [{ windowMs: gapMs, max: 1 }] : []), { windowMs: HOUR_MS, max: perHour }];
}

/**
 * Counts events per bucket (a mobile number, a key) in the database, so the
 * counts hold across restarts. Returns the seconds to wait before the bucket
 * takes another event under every rule, or 0 when it takes one now.
 */
export function waitFor(ctx: AppContext, bucket: string, rules: RateRule[]): number {
  const now = ctx.clock();
  let waitMs = 0;
  for (const rule of rules) {
    const times = ctx.store
      .all<{ at: number }>('SELECT at FROM rate_events WHERE bucket = ? AND at > ? ORDER BY at DESC LIMIT ?', bucket, now - rule.windowMs, rule.max)
      .map((r) => r.at);
    // Full: the oldest of the last `max` events has to leave the window first.
    if (times.length >= rule.max) waitMs = Math.max(waitMs, times[times.length - 1]! + rule.windowMs - now);
  }
  return waitMs / 1000;
}

/** Records one event, and forgets events older than any window. */
export function record(ctx: AppContext, bucket: string): void {
  const now = ctx.clock();
  ctx.store.run('INSERT INTO rate_events (bucket, at) VALUES (?, ?)', bucket, now);
  ctx.store.run('DELETE FROM rate_events WHERE at <= ?', now - RETAIN_MS);
}

/** Refuses with 429 when the bucket is full, and otherwise counts this event. */
export function takeOrRefuse(ctx: AppContext, bucket: string, rules: RateRule[]): void {
  takeAllOrRefuse(ctx, [[bucket, rules]]);
}

/**
 * One event that every bucket has to take (a mobile's, a client address's, the service's):
 * refused with the longest wait when any is full, and then counted in none.
 */
export function takeAllOrRefuse(ctx: AppContext, buckets: readonly (readonly [bucket: string, rules: RateRule[]])[]): void {
  const wait = Math.max(0, ...buckets.map(([bucket, rules]) => waitFor(ctx, bucket, rules)));
  if (wait > 0) throw tooManyRequests(wait);
  for (const [bucket] of buckets) record(ctx, bucket);
}
