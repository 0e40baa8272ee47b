/*
 * Runs whole files, built in memory as bytes, through readNumberFile and compares the resulting
 * preview. Together the cases reach both readers, the tally behind them, and the outcomes where
 * nothing is counted. No file name is involved, since the leading bytes alone choose the reader.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { testWorkbook } from '../../../test/workbook';
import { readNumberFile } from './read_number_file';

const csv = (text: string) => strToU8(text);

describe('readNumberFile', () => {
  // In the workbook case, the heading row and the 1.5 row hold something but no mobile, giving two
  // rows without one. The numeric cell 9121234567 appears twice, so it counts as one mobile and
  // one duplicate.
  it.each([
    ['one number a line', csv('09121234567\n09121234568\n'), { mobiles: 2, duplicates: 0, rowsWithoutMobile: 0 }],
    [
      'every way of writing one number is one number',
      csv('+989121234567\n00989121234567\n989121234567\n9121234567\n0912 123 4567\n0912-123-4567\n۰۹۱۲۱۲۳۴۵۶۷\n٠٩١٢١٢٣٤٥٦٧\n'),
      { mobiles: 1, duplicates: 7, rowsWithoutMobile: 0 },
    ],
    ['a header and junk rows', csv('mobile,name\n09121234567,Ali\nhello,world\n12345\n\n\n'), { mobiles: 1, duplicates: 0, rowsWithoutMobile: 3 }],
    ['semicolons, a byte order mark', csv('\ufeff09121234567;09351234567\n09121234567;x\n'), { mobiles: 2, duplicates: 1, rowsWithoutMobile: 0 }],
    ['nothing valid', csv('name\nAli\n021-1234567\n'), { mobiles: 0, duplicates: 0, rowsWithoutMobile: 3 }],
    [
      'a workbook: numbers, shared and inline strings, two sheets',
      testWorkbook([['شماره'], [9121234567], ['09121234568'], [{ inline: '+98 912 123 4569' }], [9121234567]], [['x', '۰۹۱۲۱۲۳۴۵۷۰'], [1.5]]),
      { mobiles: 4, duplicates: 1, rowsWithoutMobile: 2 },
    ],
  ])('%s', (_name, bytes, expected) => {
    const preview = readNumberFile(bytes);
    expect(preview.kind).toBe('counted');
    // The check on kind above fails the test first, so this narrowing cannot skip the counts
    // silently.
    if (preview.kind === 'counted') expect(preview.counts).toMatchObject(expected);
  });

  it('shows the first five distinct numbers in file order, as the service keeps them', () => {
    // The third line repeats the first in another spelling, leaving six distinct numbers; the
    // sixth is counted but not shown.
    const lines = ['9120000001', '+989120000002', '09120000001', '09120000003', '۰۹۱۲۰۰۰۰۰۰۴', '09120000005', '09120000006'];
    const preview = readNumberFile(csv(lines.join('\n')));
    expect(preview).toEqual({
      kind: 'counted',
      counts: { mobiles: 6, duplicates: 1, rowsWithoutMobile: 0, firstNumbers: ['09120000001', '09120000002', '09120000003', '09120000004', '09120000005'] },
    });
  });

  it('leaves an Excel 97-2003 workbook to the service', () => {
    expect(readNumberFile(new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]))).toEqual({ kind: 'notRead' });
  });

  // Both start with the zip signature and so reach the xlsx reader: one fails for having no
  // worksheet, the other while its entries are listed.
  it.each([
    ['a zip without a worksheet', zipSync({ 'readme.txt': strToU8('hello') })],
    ['a damaged zip', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3])],
  ])('calls %s unreadable', (_name, bytes) => {
    expect(readNumberFile(bytes)).toEqual({ kind: 'unreadable' });
  });
});
