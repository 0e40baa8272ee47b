import { toJalaali } from 'jalaali-js';
import type { NetworkFigures } from './report_figures';
import { totalsOf } from './report_figures';

/** Spreadsheet programs read a CSV as UTF-8 only when it starts with the byte order mark. */
const byteOrderMark = '\uFEFF';

const csvHeaders = ['شبکه', 'ارسال موفق', 'ارسال ناموفق'] as const;

/**
 * One cell: quoted when it holds a separator, a quote or a line break, its
 * quotes doubled. A text a spreadsheet would take for a formula ("=", "+",
 * "-", "@" first) is led by an apostrophe, so a title cannot run as one on a
 * colleague's machine.
 */
export function csvCell(value: string | number): string {
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = "'" + text;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The report as a CSV file's text: the program's title on the first line,
 * then one row per network (network, successful, failed) under Persian
 * headers, and the totals; lines end with CRLF.
 */
export function reportCsv(title: string, figures: readonly NetworkFigures[]): string {
  const totals = totalsOf(figures);
  const rows: (string | number)[][] = [
    ['برنامه', title],
    [...csvHeaders],
    ...figures.map((row) => [row.network.name, row.success, row.failed]),
    ['مجموع', totals.success, totals.failed],
  ];
  return byteOrderMark + rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

/** The export's file name: "گزارش", the title without characters file systems refuse, and the Jalali day of `now`. */
export function reportFileName(title: string, now: Date): string {
  const { jy, jm, jd } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const day = `${jy}-${String(jm).padStart(2, '0')}-${String(jd).padStart(2, '0')}`;
  // eslint-disable-next-line no-control-regex
  const safeTitle = title.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 80);
  return ['گزارش', safeTitle, day].filter((part) => part !== '').join(' ') + '.csv';
}
