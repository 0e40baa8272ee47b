/*
 * Checks that number files are read with bounded work, memory and time, and that the service goes
 * on answering meanwhile. The first group calls the reader directly and compares the work it
 * counts for a file and for one twice as large. The others upload files to a running server: first
 * oversized or malformed ones with the real limits, then small ones with a reader script that
 * holds each file until the test lets go. With that script the order of calls matters: a file must
 * have reached its reader before the test draws any conclusion or releases it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readNumbersNow, sheetLimits } from '../src/numbers.js';
import { type SheetWork, noWork } from '../src/sheet_limits.js';
import { commasCsv, oneRowCsv, openedXlsx, sharedChainXls } from './hostile_files.js';
import { type TestServer, call, front, send, signUp, startServer } from './helpers.js';
import { writeZip } from './zip_writer.js';

let server: TestServer | undefined;
// The cases start their own servers, so closing happens here, where it runs even when an
// expectation fails. Clearing the variable keeps a server from being closed again after a later
// case that starts none.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function upload(s: TestServer, token: string, filename: string, content: Buffer) {
  return send(s.app, 'POST', front('banks'), token, [['title', 'بانک'], ['type', 'file']], [{ field: 'file', filename, content }]);
}

/** The work of reading a file with the real limits, whether it is read or refused. */
function workOf(file: Buffer): SheetWork {
  // The reader adds to this object as it goes, so the counts are still there when it throws.
  const work = noWork();
  try {
    readNumbersNow(file, sheetLimits(), work);
  } catch {
    // Refused or unreadable: the work up to there is what counts.
  }
  return work;
}

describe('reading takes work in proportion to the file', () => {
  // Each maker gets 1 and then 2. In the last row both arguments double, from 500 and 400 to 1000
  // and 800, so following the chain anew for each entry would cost four times the work, not twice.
  it.each([
    ['a CSV of commas', (n: number) => commasCsv(n * 200_000)],
    ['one CSV row of distinct numbers', (n: number) => oneRowCsv(n * 20_000)],
    ['an xlsx that opens rows and closes none', (n: number) => openedXlsx(n * 10_000, 'rows')],
    ['an xlsx that opens cells and closes none', (n: number) => openedXlsx(n * 10_000, 'cells')],
    ['an xlsx that opens inline texts and closes none', (n: number) => openedXlsx(n * 10_000, 'texts')],
    ['an xlsx whose shared strings open and never close', (n: number) => openedXlsx(n * 10_000, 'strings')],
    ['an xls whose directory entries all name one chain', (n: number) => sharedChainXls(n * 500, n * 400)],
  ])('%s: twice the size, at most twice the work, and no more inflating', (_name, make) => {
    const once = workOf(make(1));
    const twice = workOf(make(2));
    // Guards the next check: a reader that counted nothing would pass it with 0 against 0.
    expect(once.bytes).toBeGreaterThan(0);
    // The extra 0.1 leaves room for small parts that don't double exactly; growth with the square
    // would give about 4.
    expect(twice.bytes).toBeLessThanOrEqual(2.1 * once.bytes);
    expect(twice.inflates).toBe(once.inflates);
  });

  it('an xls is read within its own size, however many entries name the same sectors', () => {
    const file = sharedChainXls(3000, 2170);
    // Makes sure the sample really is large, so that the bound on the work below means something.
    expect(file.length).toBeGreaterThan(1.4 * 1024 * 1024);
    const work = noWork();
    expect(readNumbersNow(file, sheetLimits(), work).numbers).toEqual(['09121234567', '09351234567', '09191234567']);
    // The FAT, the directory and the workbook stream once each: less than twice the file.
    expect(work.bytes).toBeLessThan(2 * file.length);
  });
});

describe('the files that held the service up are answered, with the real limits', () => {
  // A message given as text only has to be contained in the error, and a pattern has to match it.
  // The row with 200,001 numbers is one past the limit; its counterpart with exactly 200,000 is in
  // the next table.
  it.each([
    ['5 MB of commas', 'numbers.csv', () => commasCsv(5_000_000), 422, 'the file may not have more than 5000000 cells.'],
    ['a 405-byte xlsx that opens 30,000 rows', 'numbers.xlsx', () => openedXlsx(30_000, 'rows'), 422, /^the file could not be read: .*unclosed tag/],
    ['an xlsx whose string table opens 30,000 strings', 'numbers.xlsx', () => openedXlsx(30_000, 'strings'), 422, /^the file could not be read: /],
    ['one row of 200,001 numbers', 'numbers.csv', () => oneRowCsv(200_001), 422, 'the file may not have more than 200000 numbers.'],
  ])('%s', async (_name, filename, make, status, message) => {
    server = await startServer();
    const { token } = await signUp(server);
    const res = await upload(server, token, filename, make());
    expect(res.status, res.text).toBe(status);
    expect(res.body.errors[0]).toMatch(message);
  });

  // The xls holds the same three numbers that the direct reading above lists, hence the count of
  // 3.
  it.each([
    ['one row of 200,000 numbers', 'numbers.csv', () => oneRowCsv(200_000), 200_000],
    ['a 1.44 MB xls with 3,000 directory entries on one chain', 'numbers.xls', () => sharedChainXls(3000, 2170), 3],
  ])('%s is read', async (_name, filename, make, count) => {
    server = await startServer();
    const { token } = await signUp(server);
    const res = await upload(server, token, filename, make());
    expect(res.status, res.text).toBe(200);
    expect(res.body.data.count).toBe(count);
  });

  it('a file that needs more memory than a reader may take is refused, and the next file is read', async () => {
    // The limit is set low so that the file below goes past it.
    server = await startServer({ limits: { sheetMaxMemoryMegabytes: 16 } });
    const { token } = await signUp(server);
    // The index in base 36 makes all 600,000 strings different from one another.
    const strings = Array.from({ length: 600_000 }, (_, i) => `<si><t>${i.toString(36)}-abababababababab</t></si>`).join('');
    const big = writeZip([
      { name: 'xl/worksheets/sheet1.xml', content: '<worksheet><sheetData/></worksheet>' },
      { name: 'xl/sharedStrings.xml', content: `<sst>${strings}</sst>` },
    ]);
    const refused = await upload(server, token, 'numbers.xlsx', big);
    expect(refused.status, refused.text).toBe(422);
    expect(refused.body.errors).toEqual(['the file needs more than 16 MB to read and is refused.']);
    // Running out of memory must cost only the file that caused it: an ordinary upload right
    // afterwards is still read.
    const next = await upload(server, token, 'numbers.csv', Buffer.from('09121234567\n'));
    expect(next.status, next.text).toBe(200);
    expect(next.body.data.count).toBe(1);
  });
});

/** Reader threads that hold each file until the test lets them answer. */
function heldReaders() {
  // A BroadcastChannel links the threads of one process by name, so the test needs no handle on
  // the server's readers. A channel doesn't receive its own messages, so posting `release` isn't
  // counted as a file.
  const channel = new BroadcastChannel('held-number-file-reader');
  // Counts over the whole life of the channel and never goes down, so `reached(2)` means the
  // second file in all, not two at the same moment.
  let reading = 0;
  // Has room for one waiter, so a call of `reached` must be awaited before the next is made.
  let wake: (() => void) | undefined;
  channel.onmessage = () => {
    reading++;
    wake?.();
  };
  return {
    /** Resolves once `n` files in all have reached a reader. */
    async reached(n: number) {
      // Checks the count before waiting, so a file that arrived earlier isn't missed, and again
      // after each wake, since one message may not be enough.
      while (reading < n) await new Promise<void>((resolve) => (wake = resolve));
    },
    release: () => channel.postMessage('release'),
    close: () => channel.close(),
  };
}

const HELD = new URL('./held_reader.mjs', import.meta.url);
const BUSY = 'تعداد درخواستها بیش از حد مجاز است؛ لطفا ۵ ثانیه دیگر دوباره تلاش کنید';

describe('number files are read on reader threads, a few at once', () => {
  it('while a file is being read, other requests are answered', async () => {
    const held = heldReaders();
    try {
      server = await startServer({ sheetReaderScript: HELD });
      const { token } = await signUp(server);
      let answered = false;
      // Not awaited here: the answer can't come before `release`, so waiting for it would block
      // the case for good.
      const reading = upload(server, token, 'numbers.csv', Buffer.from('09121234567\n')).finally(() => (answered = true));
      // Without this the profile request might be answered before the file was being read, and
      // would prove nothing.
      await held.reached(1);
      const profile = await call(server.app, 'GET', front('profile'), { token });
      expect(profile.status).toBe(200);
      expect(answered).toBe(false);
      held.release();
      expect((await reading).status).toBe(200);
    } finally {
      held.close();
    }
  });

  // The second number is the queue plus the one file being read: 0 + 1 = 1 and 2 + 1 = 3.
  it.each([
    [0, 1],
    [2, 3],
  ])('with one reader and %i waiting, the next upload is answered 429', async (queue, accepted) => {
    const held = heldReaders();
    try {
      server = await startServer({ sheetReaderScript: HELD, limits: { sheetReaders: 1, sheetReadQueue: queue } });
      const { token } = await signUp(server);
      const first = upload(server, token, 'numbers.csv', Buffer.from('09121234567\n'));
      // The first file has to occupy the only reader before the rest are sent, or it would compete
      // with them for a place.
      await held.reached(1);
      // One more than the queue holds. In the race below, replies other than 429 become promises
      // that never settle, so only the refusal can win it.
      const rest = Array.from({ length: queue + 1 }, () => upload(server!, token, 'numbers.csv', Buffer.from('09121234567\n')));
      // Exactly one of the rest finds the reader busy and the queue full; it is answered at once.
      const refused = await Promise.race(rest.map((r) => r.then((res) => (res.status === 429 ? res : new Promise<never>(() => {})))));
      expect(refused.body).toEqual({ status: false, errors: [BUSY] });
      expect(refused.headers['retry-after']).toBe('5');
      // The queued ones reach the reader one after the other as it answers.
      for (let n = 1; n <= accepted; n++) {
        // The count includes the first file, so round 1 passes at once. Waiting for file n before
        // each release keeps it to one release per file.
        await held.reached(n);
        held.release();
      }
      const statuses = [await first, ...(await Promise.all(rest))].map((r) => r.status).sort();
      expect(statuses).toEqual([...Array<number>(accepted).fill(200), 429]);
    } finally {
      held.close();
    }
  });

  it('a file that takes longer than the time budget is refused, and a new reader takes the next file', async () => {
    // Nobody sends `release` in this case, so only the budget of one second can end the first
    // file. With a single reader, the second upload is answered only if that place has been filled
    // again.
    server = await startServer({ sheetReaderScript: HELD, limits: { sheetReaders: 1, sheetMaxSeconds: 1 } });
    const { token } = await signUp(server);
    const slow = await upload(server, token, 'numbers.csv', Buffer.from('09121234567\n'));
    expect(slow.status).toBe(422);
    expect(slow.body.errors).toEqual(['the file takes more than 1 s to read and is refused.']);
    const next = await upload(server, token, 'numbers.csv', Buffer.from('at once\n09121234567\n'));
    expect(next.status, next.text).toBe(200);
  });
});
