import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readNumbersNow, sheetLimits } from '../src/numbers.js';
import { noWork } from '../src/sheet_limits.js';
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
const workbook = (sheet: Buffer | string, extra: Parameters<typeof writeZip>[0] = [], declaredSize?: number) =>
  writeZip([{ name: 'xl/worksheets/sheet1.xml', content: sheet, declaredSize }, ...extra]);

async function upload(filename: string, content: Buffer | string) {
  return send(server.app, 'POST', front('banks'), token, [['title', 'بانک'], ['type', 'file']], [{ field: 'file', filename, content }]);
}

/** What reading did before the refusal: entries inflated, characters parsed. */
function workBeforeRefusal(file: Buffer) {
  const work = noWork();
  expect(() => readNumbersNow(file, sheetLimits(), work)).toThrow();
  return work;
}

describe('spreadsheets past the limits are refused (422) before they are read, or as soon as they pass the limit', () => {
  // Inflated: how many entries were inflated before the refusal; read: at most how many characters were parsed.
  it.each([
    ['60 MB of zeros packed into a few kB', () => workbook(Buffer.alloc(60 * MB, 0x30)), /more than 50 MB once unpacked/, 0, 0],
    ['20 MB of zeros packed into a few kB: refused by its ratio', () => workbook(Buffer.alloc(20 * MB, 0x30)), /inflates more than 200 times/, 0, 0],
    ['an entry that declares 2 GB', () => workbook('<worksheet/>', [], 2000 * MB), /more than 50 MB once unpacked/, 0, 0],
    ['entries that declare 51 MB together', () => workbook('<worksheet/>', [{ name: 'xl/media/a.bin', content: 'x', declaredSize: 51 * MB }]), /more than 50 MB/, 0, 0],
    ['an entry that declares 1 kB and inflates to 30 MB', () => workbook(Buffer.alloc(30 * MB, 0x20), [], 1024), /holds more than it declares/, 1, 0],
    ['200,001 rows', () => workbook(sheetXml(200_001)), /more than 200000 rows/, 1, sheetXml(200_001).length],
  ])('%s', async (_name, make, message, inflated, read) => {
    const file = make();
    const res = await upload('numbers.xlsx', file);
    expect(res.status, res.text).toBe(422);
    expect(res.body.errors[0]).toMatch(message);
    const work = workBeforeRefusal(file);
    expect(work.inflates).toBe(inflated);
    expect(work.bytes).toBeLessThanOrEqual(read);
  });

  it.each([
    ['a CSV of 200,001 rows', 'numbers.csv', () => Array.from({ length: 200_001 }, (_, i) => `0912${String(i).padStart(7, '0')}`).join('\n')],
  ])('%s', async (_name, filename, make) => {
    const text = make();
    const res = await upload(filename, text);
    expect(res.status).toBe(422);
    expect(res.body.errors[0]).toBe('the file may not have more than 200000 rows.');
    // Looked at in two passes at most: once for its delimiter, once for its cells.
    expect(workBeforeRefusal(Buffer.from(text)).bytes).toBeLessThanOrEqual(2 * text.length);
  });
});

describe('spreadsheets within the limits are read', () => {
  it('200,000 rows with shared strings and inline strings', async () => {
    const shared = '<sst><si><t>09350000001</t></si><si><r><t>0935</t></r><r><t>0000002</t></r></si></sst>';
    const cell = (i: number) =>
      i === 0 ? '<c r="A1" t="s"><v>0</v></c>' : i === 1 ? '<c r="A2" t="s"><v>1</v></c>' : i === 2 ? '<c r="A3" t="inlineStr"><is><t>09350000003</t></is></c>' : `<c r="A${i + 1}"><v>${9120000000 + i}</v></c>`;
    const res = await upload('numbers.xlsx', workbook(sheetXml(200_000, cell), [{ name: 'xl/sharedStrings.xml', content: shared }]));
    expect(res.status, res.text).toBe(200);
    expect(res.body.data.count).toBe(200_000);
  });
});
