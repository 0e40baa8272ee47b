import { toJalaali } from 'jalaali-js';

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// A value with a zone designator is read in UTC, one without as local time; neither is converted to the other.
function parse(text: string): Moment {
  const match = isoPattern.exec(text.trim());
  if (!match) throw new Error(`not an ISO-8601 date: ${text}`);
  // The time's parts are optional groups: absent, they are undefined.
  const parts: (string | undefined)[] = match.slice(1, 7);
  const [year, month, day, hour, minute, second] = parts.map((part) => Number(part ?? 0));
  const zone = match[7];
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59) {
    throw new Error(`not a calendar date: ${text}`);
  }
  if (!zone) return { year, month, day, hour, minute, second };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(check.getTime() - offsetMinutes * 60000);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
  };
}

function jalaliDay(moment: Moment): string {
  const { jy, jm, jd } = toJalaali(moment.year, moment.month, moment.day);
  return `${jy}/${jm}/${jd}`;
}

/** Jalali display texts for the service's ISO-8601 timestamps; both throw on any other text. */
export const ConvertToJalali = {
  /** "1403/1/1" for 2024-03-20. */
  date(text: string): string {
    return jalaliDay(parse(text));
  },
  /** "1403/1/1 , 8:5" for 2024-03-20T08:05:00. */
  dataAndTime(text: string): string {
    const moment = parse(text);
    return `${jalaliDay(moment)} , ${moment.hour}:${moment.minute}`;
  },
  /** The moment as a number of milliseconds, to put timestamps in order; throws like the others. */
  instant(text: string): number {
    const { year, month, day, hour, minute, second } = parse(text);
    return Date.UTC(year, month - 1, day, hour, minute, second);
  },
};
