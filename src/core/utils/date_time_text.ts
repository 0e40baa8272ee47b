/** A day of the Jalali calendar. */
export interface JalaliDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The form's date text: year "/" month "/" day, month and day padded to two ASCII digits ("1403/05/09"). */
export function jalaliDateText({ year, month, day }: JalaliDay): string {
  return `${year}/${pad(month)}/${pad(day)}`;
}

/** Reads a date text of the form's shape back; null for any other text. */
export function parseJalaliDateText(text: string): JalaliDay | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null;
}

/** `text` moved into the range from `min` to `max` (all three in the form's shape, which sort as text). */
export function clampJalaliDateText(text: string, min: string, max: string): string {
  if (text < min) return min;
  if (text > max) return max;
  return text;
}

/** The form's time text: hour (0 to 23) ":" minute, both padded to two ASCII digits ("19:05"). */
export function timeText(hours: number, minutes: number): string {
  if (!Number.isInteger(hours) || !Number.isInteger(minutes) || hours < 0 || hours > 23 || minutes < 0 || minutes > 59) {
    throw new RangeError(`not a time of day: ${hours}:${minutes}`);
  }
  return `${pad(hours)}:${pad(minutes)}`;
}

/** The time a browser's time input gives ("19:05", or "19:05:30" with seconds) as the form's text; null when empty or malformed. */
export function timeTextOfInput(value: string): string | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const [hours, minutes] = match.slice(1).map(Number);
  return hours <= 23 && minutes <= 59 ? timeText(hours, minutes) : null;
}
