/*
 * Uploads number lists as files, has the server make them from a start number, and checks the
 * counts, the files kept on disk and who may change a bank. All cases share one server, but those
 * that add banks sign up a new user, so that user's list starts empty. Cases about refused files
 * compare the banks folder before and after the request, which works because the cases run one
 * after another. The ready-made banks come with the started server and are found by walking the
 * categories, not by fixed ids.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, call, expectPaginator, front, send, signIn, signUp, startServer } from './helpers.js';
import { writeXls } from './xls_writer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * A function, not a constant, because server is only assigned in beforeAll, after this line has
 * run.
 */
const banksDir = () => path.join(server.storageDir, 'banks');
/**
 * Sorted so that two listings of the same files compare equal whatever order the file system
 * gives.
 */
const stored = () => readdirSync(banksDir()).sort();

/**
 * Cells keep the type they are given, so a number such as 9351234567 is stored without the leading
 * zero a text cell would keep. The heading row is there to be skipped by the count.
 */
async function xlsx(numbers: (string | number)[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('numbers');
  sheet.addRow(['mobile']);
  for (const n of numbers) sheet.addRow([n]);
  return Buffer.from(await book.xlsx.writeBuffer());
}

const csv = (numbers: string[]) => `mobile\n${numbers.join('\n')}\n`;

describe('number banks from a file', () => {
  // Each row carries a function that makes its content, because a workbook is written
  // asynchronously and is only needed in its own case. Each file holds three valid numbers: the
  // CSV adds a +98 form and a line that must not count, the workbooks a numeric cell without its
  // leading zero, and the xlsx one with spaces.
  it.each([
    ['customers.csv', async () => Buffer.from(csv(['09121234567', '09351234567', '+989191234567', 'not a number']))],
    ['customers.xlsx', async () => xlsx(['09121234567', 9351234567, '0919 123 4567'])],
    ['customers.xls', async () => writeXls([['mobile'], ['09121234567'], [9351234567], ['09191234567']])],
  ])('%s: counts the valid numbers and keeps the file under a generated name', async (filename, make) => {
    const { token } = await signUp(server);
    const content = await make();
    const res = await send(server.app, 'POST', front('banks'), token, [['title', 'مشتریان'], ['type', 'file']], [
      { field: 'file', filename: `/storage/emulated/0/Download/${filename}`, content },
    ]);
    // The answer's text is passed as the message, so a failure shows the service's reason and not
    // just a wrong status.
    expect(res.status, res.text).toBe(200);
    const bank = res.body.data;
    expect(bank).toMatchObject({ title: 'مشتریان', count: 3, created_at: expect.any(String) });
    const ext = filename.split('.').pop();
    // Only the ending survives from the sent name; the phone's folder path and the original base
    // name must not show up in the link.
    expect(bank.file).toMatch(new RegExp(`^/storage/banks/[0-9a-f]{32}\\.${ext}$`));
    const download = await server.app.inject({ method: 'GET', url: bank.file });
    expect(download.statusCode).toBe(200);
    // Compares raw bytes, since reading a binary workbook as text could alter it and hide or fake
    // a difference.
    expect(download.rawPayload.equals(content)).toBe(true);
  });

  it('refuses a file without any valid number and keeps nothing of it', async () => {
    const { token } = await signUp(server);
    // Files of earlier cases are still in the folder, so the check is that the listing stays the
    // same, not that it is empty.
    const before = stored();
    const res = await send(server.app, 'POST', front('banks'), token, [['title', 'خالی'], ['type', 'file']], [
      { field: 'file', filename: 'empty.csv', content: 'name\nali\n02188776655\n' },
    ]);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual(['the file holds no valid mobile number.']);
    expect(stored()).toEqual(before);
  });

  // The content is a valid number in every row, so the refusal can only come from the name,
  // including the one with no ending at all.
  it.each([['numbers.txt'], ['numbers.exe'], ['numbers']])('refuses the file type of %j', async (filename) => {
    const { token } = await signUp(server);
    const res = await send(server.app, 'POST', front('banks'), token, [['title', 'x'], ['type', 'file']], [
      { field: 'file', filename, content: '09121234567\n' },
    ]);
    expect(res.status).toBe(422);
  });

  it('a file name with folders cannot leave the storage folder', async () => {
    const { token } = await signUp(server);
    const res = await send(server.app, 'POST', front('banks'), token, [['title', 'x'], ['type', 'file']], [
      { field: 'file', filename: '../../../../escaped.csv', content: '09121234567\n' },
    ]);
    // The upload is accepted, not refused: the folders in the sent name are dropped and the file
    // is stored under a generated name like any other.
    expect(res.status).toBe(200);
    expect(res.body.data.file).toMatch(/^\/storage\/banks\/[0-9a-f]{32}\.csv$/);
    expect(existsSync(path.join(server.storageDir, '..', 'escaped.csv'))).toBe(false);
    expect(existsSync(path.join(server.storageDir, 'escaped.csv'))).toBe(false);
    expect(stored()).not.toContain('escaped.csv');
  });

  it('refuses a file over 20 MB with 413 and keeps nothing of it', async () => {
    const { token } = await signUp(server);
    const before = stored();
    // Ten bytes more than 20 * 1024 * 1024, that is 20971530 bytes, filled with the character 0
    // (0x30) so the file is plain text.
    const big = Buffer.alloc(20 * 1024 * 1024 + 10, 0x30);
    const res = await send(server.app, 'POST', front('banks'), token, [['title', 'big'], ['type', 'file']], [
      { field: 'file', filename: 'big.csv', content: big },
    ]);
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ status: false, errors: ['the file may not be greater than 20 MB.'] });
    // The part received before the limit was reached must not stay behind either.
    expect(stored()).toEqual(before);
  });

  it('type "file" without a file is refused', async () => {
    const { token } = await signUp(server);
    const res = await send(server.app, 'POST', front('banks'), token, [['title', 'x'], ['type', 'file']]);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual(['file is required']);
  });
});

describe('number banks from a start number', () => {
  it('makes the run of consecutive numbers, downloadable as a file', async () => {
    const { token } = await signUp(server);
    const res = await send(server.app, 'POST', front('banks'), token, [
      ['title', 'همایش'],
      ['type', 'number'],
      ['start_number', '09121239998'],
      ['count', '100'],
    ]);
    expect(res.status, res.text).toBe(200);
    expect(res.body.data.count).toBe(100);
    // trim drops the final line break, which would otherwise count as an empty line, and slice(1)
    // drops the heading, so index 0 is the start number.
    const lines = (await call(server.app, 'GET', res.body.data.file)).text.trim().split('\n').slice(1);
    expect(lines).toHaveLength(100);
    expect(lines[0]).toBe('09121239998');
    // Starting at 9998 makes the run carry into the higher digits: index 2 is 09121239998 + 2 =
    // 09121240000, and index 99 is + 99 = 09121240097. The leading zero has to survive the
    // arithmetic.
    expect(lines[2]).toBe('09121240000');
    expect(lines[99]).toBe('09121240097');
  });

  // Each row spoils one field and leaves the other usable. In the second, only ten of the twenty
  // numbers fit, 09999999990 to 09999999999, and the whole request is refused rather than cut
  // short.
  it.each([
    ['a start that is not a mobile number', '02188776655', '10'],
    ['a run past the last number', '09999999990', '20'],
    ['a count of zero', '09121230000', '0'],
    ['a count over the limit', '09121230000', '100001'],
    ['a count that is not a number', '09121230000', 'ten'],
  ])('refuses %s', async (_name, start, count) => {
    const { token } = await signUp(server);
    const res = await send(server.app, 'POST', front('banks'), token, [
      ['title', 'x'],
      ['type', 'number'],
      ['start_number', start],
      ['count', count],
    ]);
    expect(res.status).toBe(422);
  });
});

describe('the user\'s banks and the ready-made ones', () => {
  it('renames with "_method": "PUT" and deletes with the file', async () => {
    const { token } = await signUp(server);
    const made = await send(server.app, 'POST', front('banks'), token, [
      ['title', 'old'],
      ['type', 'number'],
      ['start_number', '09121230000'],
      ['count', '5'],
    ]);
    const id = made.body.data.id;
    // A POST whose body names PUT in _method must act as a PUT; the ready-made case below sends a
    // real PUT to the same address.
    const renamed = await call(server.app, 'POST', front(`banks/${id}`), { token, body: { _method: 'PUT', title: 'new' } });
    expect(renamed.body.data.title).toBe('new');
    const list = await call(server.app, 'GET', front('banks?page=1&limit=15&category_id=0'), { token });
    expectPaginator(list.body.data);
    // category_id=0 lists the user's own banks. The user is new, so the list must hold exactly
    // this bank, with its count untouched by the renaming.
    expect(list.body.data.data).toEqual([expect.objectContaining({ id, title: 'new', count: 5 })]);
    expect((await call(server.app, 'DELETE', front(`banks/${id}`), { token })).body).toEqual({ status: true });
    // The link was taken before the deletion, so a 404 shows that the file went together with the
    // record.
    expect((await call(server.app, 'GET', made.body.data.file)).status).toBe(404);
    expect((await call(server.app, 'GET', front('banks?category_id=0'), { token })).body.data.data).toEqual([]);
  });

  it('walks categories, provinces and a province with more than 15 banks', async () => {
    const token = await signIn(server.app);
    const tops = await call(server.app, 'GET', front('bank_categories?page=1&limit=15&parent_id=0'), { token });
    expectPaginator(tops.body.data);
    for (const c of tops.body.data.data) expect(c).toEqual({ id: expect.any(Number), title: expect.any(String), parent_id: 0, status: 1, parent: null });
    let crowded: { id: number } | undefined;
    for (const top of tops.body.data.data) {
      const provinces = await call(server.app, 'GET', front(`bank_categories?page=1&limit=15&parent_id=${top.id}`), { token });
      for (const p of provinces.body.data.data) {
        expect(p.parent).toMatchObject({ id: top.id, title: top.title });
        const banks = await call(server.app, 'GET', front(`banks?page=1&limit=15&category_id=${p.id}`), { token });
        // A next page at a limit of 15 means the province has more than 15 banks; if several do,
        // the last one found is kept.
        if (banks.body.data.next_page_url !== null) crowded = p;
      }
    }
    // Fails with a clear message when no province is crowded; the crowded! below would otherwise
    // end in a TypeError.
    expect(crowded).toBeDefined();
    const page1 = await call(server.app, 'GET', front(`banks?page=1&limit=15&category_id=${crowded!.id}`), { token });
    expect(page1.body.data.data).toHaveLength(15);
    expect(page1.body.data.total).toBeGreaterThan(15);
    const bank = page1.body.data.data[0];
    const file = await call(server.app, 'GET', bank.file);
    // The file has one heading line above the numbers: a bank with a count of 50 has 51 lines.
    expect(file.text.trim().split('\n')).toHaveLength(bank.count + 1);
  });

  it('a ready-made bank cannot be renamed or deleted by a user', async () => {
    const token = await signIn(server.app);
    const tops = await call(server.app, 'GET', front('bank_categories?parent_id=0'), { token });
    const provinces = await call(server.app, 'GET', front(`bank_categories?parent_id=${tops.body.data.data[0].id}`), { token });
    const banks = await call(server.app, 'GET', front(`banks?category_id=${provinces.body.data.data[0].id}`), { token });
    const id = banks.body.data.data[0].id;
    // The body is a valid renaming, so the 404 is about the bank: to a user, a ready-made one
    // answers as if it did not exist.
    expect((await call(server.app, 'PUT', front(`banks/${id}`), { token, body: { title: 'mine' } })).status).toBe(404);
    expect((await call(server.app, 'DELETE', front(`banks/${id}`), { token })).status).toBe(404);
  });

  it('an unknown category answers 404', async () => {
    const token = await signIn(server.app);
    // An unknown id is told apart from an empty result: a list with nothing in it still answers
    // with a page, as after the deletion above.
    expect((await call(server.app, 'GET', front('banks?category_id=99999'), { token })).status).toBe(404);
    expect((await call(server.app, 'GET', front('bank_categories?parent_id=99999'), { token })).status).toBe(404);
  });
});
