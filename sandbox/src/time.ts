import { isValidJalaaliDate, toJalaali } from 'jalaali-js';

/** Milliseconds since the epoch; the server reads the time only through a clock. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export const DAY_MS = 24 * 3600 * 1000;

const tehranWallClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * The wire form of every timestamp: ISO-8601 wall-clock time in Tehran,
 * without a zone designator, the way the app shows it (a time with "Z" would
 * be shown in UTC hours).
 */
export function iso(ms: number): string {
  const wall = new Date(ms + tehranOffset(ms));
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(wall.getUTCFullYear()).padStart(4, '0')}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}` +
    `T${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`
  );
}

const HALF_HOUR_MS = 30 * 60 * 1000;
const offsets = new Map<number, number>();

/**
 * Tehran's offset from UTC at an instant. Its clock changes only at the start of a UTC half-hour,
 * so the offset is read from the zone data once per half-hour and kept: a long answer formats its
 * thousands of times without asking the zone data for each.
 */
function tehranOffset(ms: number): number {
  const block = Math.floor(ms / HALF_HOUR_MS);
  let offset = offsets.get(block);
  if (offset === undefined) {
    const at = block * HALF_HOUR_MS;
    const p = Object.fromEntries(tehranWallClock.formatToParts(new Date(at)).map((x) => [x.type, Number(x.value)]));
    offset = Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!) - at;
    if (offsets.size >= 10_000) offsets.clear();
    offsets.set(block, offset);
  }
  return offset;
}

export function isoOrNull(ms: number | null | undefined): string | null {
  return ms === null || ms === undefined ? null : iso(ms);
}

const tehranDate = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar day in Tehran at the given instant, Gregorian. */
export function tehranDay(ms: number): { gy: number; gm: number; gd: number } {
  const [gy, gm, gd] = tehranDate.format(new Date(ms)).split('-').map(Number) as [number, number, number];
  return { gy, gm, gd };
}

export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

export function jalaliDay(ms: number): JalaliDate {
  const { gy, gm, gd } = tehranDay(ms);
  return toJalaali(gy, gm, gd);
}

/** Year/month/day with two-digit month and day, e.g. 1405/01/09. */
export function formatJalali({ jy, jm, jd }: JalaliDate): string {
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

export function jalaliText(ms: number): string {
  return formatJalali(jalaliDay(ms));
}

/** Reads "1404/5/9" or "1404/05/09"; null for anything that is not a real Jalali date. */
export function parseJalali(text: string): JalaliDate | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [jy, jm, jd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isValidJalaaliDate(jy, jm, jd) ? { jy, jm, jd } : null;
}

export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.jy - b.jy || a.jm - b.jm || a.jd - b.jd;
}

/** "07:05" or "7:05" within a day; null otherwise. */
export function parseClockTime(text: string): { h: number; m: number } | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? { h, m: min } : null;
}
