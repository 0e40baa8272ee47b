/*
 * Checks the report's CSV text, the escaping of single cells and the file name made from a title
 * and a day. One fixture report goes through `networkFigures` into `reportCsv`, so the CSV tests
 * also cover the order of the networks and the totals.
 */
import { describe, expect, it } from 'vitest';
import { Report, SocialReport } from '../../../data/model/report';
import { csvCell, reportCsv, reportFileName } from './report_csv';
import { networkFigures } from './report_figures';

/**
 * Each pair is failed first, then successful, the reverse of the CSV's columns: (55, 645) comes
 * out as 645,55.
 */
const report = new Report(new SocialReport(1, 2), new SocialReport(0, 0), new SocialReport(3, 40), new SocialReport(5, 6), new SocialReport(55, 645));

describe('reportCsv', () => {
  it('starts with the byte order mark, names the program, then Persian headers, one row per network and the totals', () => {
    const text = reportCsv('کمپین زمستان', networkFigures(report));
    expect(text.charCodeAt(0)).toBe(0xfeff);
    // The totals are 645+40+6+2+0 = 693 and 55+3+5+1+0 = 64; the last empty string shows that the
    // text ends with a line break.
    expect(text.slice(1).split('\r\n')).toEqual([
      'برنامه,کمپین زمستان',
      'شبکه,ارسال موفق,ارسال ناموفق',
      'واتساپ,645,55',
      'روبیکا,40,3',
      'سروش,6,5',
      'بله,2,1',
      'ایتا,0,0',
      'مجموع,693,64',
      '',
    ]);
  });

  it('encodes as UTF-8 with the BOM bytes first', () => {
    const bytes = new TextEncoder().encode(reportCsv('x', networkFigures(report)));
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('quotes a title with commas and quotes, doubling its quotes, so it stays one cell', () => {
    const firstLine = reportCsv('حراج "ویژه", یلدا', networkFigures(report)).slice(1).split('\r\n')[0];
    expect(firstLine).toBe('برنامه,"حراج ""ویژه"", یلدا"');
  });

  // A leading =, +, - or @ gets an apostrophe, so a spreadsheet takes the cell as text; the quotes
  // go around that, as '=a,b' shows.
  it.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+98912', "'+98912"],
    ['-1', "'-1"],
    ['@cmd', "'@cmd"],
    ['=a,b', `"'=a,b"`],
  ])('cell %j is written %j', (value, written) => {
    expect(csvCell(value)).toBe(written);
  });

  it('writes counts as plain numbers, never as formulas', () => {
    expect(csvCell(-0)).toBe('0');
    expect(csvCell(1200)).toBe('1200');
  });
});

describe('reportFileName', () => {
  // 2026-12-20 is 1405/09/29 in the Jalali calendar.
  const day = new Date(2026, 11, 20, 10, 0);

  // Characters not allowed in file names become spaces and a run of them just one; a blank title
  // leaves no double space.
  it.each([
    ['کمپین زمستان', 'گزارش کمپین زمستان 1405-09-29.csv'],
    ['a/b\\c:d*e?"f"<g>|h', 'گزارش a b c d e f g h 1405-09-29.csv'],
    ['  ', 'گزارش 1405-09-29.csv'],
  ])('the title %j gives %j', (title, name) => {
    expect(reportFileName(title, day)).toBe(name);
  });
});
