/*
 * Checks the limits on how much a spreadsheet may unpack to and how many rows it may have, by
 * uploading generated files to a server with the default settings. One server and one user's token
 * serve all the cases. Files past a limit must be answered 422 with the message of that particular
 * limit, and a workbook with exactly the allowed number of rows must be read in full.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, front, send, signUp, startServer } from './helpers.js';
import { sheetXml, writeZip } from './zip_writer.js';

// The real defaults: 50 MB inflated, entries at most 200 times their packed size, 200,000 rows.
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = (await signUp(server)).token;
});
afterAll(() => server.close());

const MB = 1024 * 1024;
/**
 * `declaredSize` is the size the zip entry claims for the sheet, which lets a case state one that
 * differs from the real content.
 */
const workbook = (sheet: Buffer | string, extra: Parameters<typeof writeZip>[0] = [], declaredSize?: number) =>
  writeZip([{ name: 'xl/worksheets/sheet1.xml', content: sheet, declaredSize }, ...extra]);

async function upload(filename: string, content: Buffer | string) {
  const res = await send(server.app, 'POST', front('banks'), token, [['title', 'بانک'], ['type', 'file']], [{ field: 'file', filename, content }]);
  return { res };
}

describe('spreadsheets past the limits are refused (422)', () => {
  // Each row is meant to meet one limit. 60 MB is over the total of 50, but 20 MB is under it and
  // fails only because repeated characters pack far tighter than 200 to 1. The rows declaring 2000
  // MB and 51 MB hold a few bytes, so the claim alone is enough to refuse them.
  it.each([
    ['60 MB of zeros packed into a few kB', () => workbook(Buffer.alloc(60 * MB, 0x30)), /more than 50 MB once unpacked/],
    ['20 MB of zeros packed into a few kB: refused by its ratio', () => workbook(Buffer.alloc(20 * MB, 0x30)), /inflates more than 200 times/],
    ['an entry that declares 2 GB', () => workbook('<worksheet/>', [], 2000 * MB), /more than 50 MB once unpacked/],
    ['entries that declare 51 MB together', () => workbook('<worksheet/>', [{ name: 'xl/media/a.bin', content: 'x', declaredSize: 51 * MB }]), /more than 50 MB/],
    ['an entry that declares 1 kB and inflates to 30 MB', () => workbook(Buffer.alloc(30 * MB, 0x20), [], 1024), /holds more than it declares/],
    ['200,001 rows', () => workbook(sheetXml(200_001)), /more than 200000 rows/],
  ])('%s', async (_name, make, message) => {
    const { res } = await upload('numbers.xlsx', make());
    expect(res.status, res.text).toBe(422);
    expect(res.body.errors[0]).toMatch(message);
  });

  // Every row is a different number of 11 digits; index 5 gives 09120000005.
  it.each([
    ['a CSV of 200,001 rows', 'numbers.csv', () => Array.from({ length: 200_001 }, (_, i) => `0912${String(i).padStart(7, '0')}`).join('\n')],
  ])('%s', async (_name, filename, make) => {
    const { res } = await upload(filename, make());
    expect(res.status).toBe(422);
    expect(res.body.errors[0]).toBe('the file may not have more than 200000 rows.');
  });
});

describe('spreadsheets within the limits are read', () => {
  it('200,000 rows with shared strings and inline strings', async () => {
    // The second string is split into two runs, and only joining 0935 and 0000002 gives a full
    // number.
    const shared = '<sst><si><t>09350000001</t></si><si><r><t>0935</t></r><r><t>0000002</t></r></si></sst>';
    // The first three rows use the two kinds of text cell. The others are plain numeric cells,
    // which hold no leading zero: row 4 is 9120000003.
    const cell = (i: number) =>
      i === 0 ? '<c r="A1" t="s"><v>0</v></c>' : i === 1 ? '<c r="A2" t="s"><v>1</v></c>' : i === 2 ? '<c r="A3" t="inlineStr"><is><t>09350000003</t></is></c>' : `<c r="A${i + 1}"><v>${9120000000 + i}</v></c>`;
    const { res } = await upload('numbers.xlsx', workbook(sheetXml(200_000, cell), [{ name: 'xl/sharedStrings.xml', content: shared }]));
    expect(res.status, res.text).toBe(200);
    expect(res.body.data.count).toBe(200_000);
  });
});
