/*
 * Checks which stored files are removed, when, and under what name an upload is kept. One server
 * serves all tests here, so they compare with what earlier tests left in its folders. The start-up
 * case runs its own server instead, because the removal it looks at happens while startServer runs
 * on a prepared folder. Uploads go through ticketWith, which reads the file's address and name
 * back from the new ticket; removals are then judged on disk or by the status of a GET.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { referencedFiles, sweepUnreferencedFiles } from '../src/files.js';
import { type TestServer, call, fileOf, front, send, signUp, startServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** Opens a ticket of a new account with one file; answers the account, the reply and the file's address. */
async function ticketWith(filename: string, content: Buffer = fileOf('png')) {
  const { token, mobile } = await signUp(server);
  const res = await send(server.app, 'POST', front('tickets'), token, [['department_id', '1'], ['subject', 's'], ['text', 't']], [
    { field: 'files[]', filename, content },
  ]);
  // A refused ticket has no id to look up, so the detail call is skipped and the caller judges
  // `res` alone.
  if (res.status !== 200) return { res, token, mobile, file: '', name: '' };
  const detail = await call(server.app, 'GET', front(`tickets/${res.body.data.id}/edit`), { token });
  const { file, name } = detail.body.data.replies[0].files[0] as { file: string; name: string };
  return { res, token, mobile, file, name };
}

describe('files without a record are removed', () => {
  it('at start-up: leftovers of a crash go, the seed’s files and the catalogue stay, and the log says so', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-leftovers-'));
    try {
      // The folders must exist before the first start, so that the leftovers can lie in them when
      // the server opens the storage.
      for (const folder of ['tickets', 'programs', 'banks', 'catalogue']) mkdirSync(path.join(dir, folder), { recursive: true });
      // The sizes add up to the figure in the log: 1000 + 24 = 1024 bytes in 2 files. The
      // catalogue file is not part of the sum, as it stays.
      writeFileSync(path.join(dir, 'tickets', 'aaaa.pdf'), 'x'.repeat(1000));
      writeFileSync(path.join(dir, 'programs', 'bbbb.png'), 'x'.repeat(24));
      writeFileSync(path.join(dir, 'catalogue', 'kept.csv'), '09120000000');
      const fresh = await startServer({ storageDir: dir });
      try {
        expect(existsSync(path.join(dir, 'tickets', 'aaaa.pdf'))).toBe(false);
        expect(existsSync(path.join(dir, 'programs', 'bbbb.png'))).toBe(false);
        expect(existsSync(path.join(dir, 'catalogue', 'kept.csv'))).toBe(true);
        expect(fresh.lines).toContain('removed 2 stored files (1024 bytes) that no record names');
        // Every file a record names is still there.
        for (const webPath of referencedFiles(fresh.app.ctx)) expect(existsSync(fresh.app.ctx.storage.diskPathOf(webPath)!), webPath).toBe(true);
      } finally {
        // Closed here, before the outer `finally` deletes the folder the server works in.
        await fresh.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('by the sweep, which spares files younger than its grace time', () => {
    const folder = path.join(server.storageDir, 'tickets');
    const young = path.join(folder, 'young.pdf');
    const old = path.join(folder, 'old.pdf');
    writeFileSync(young, 'y');
    writeFileSync(old, 'o');
    // One hour back is 3,600,000 ms, well past the grace time of 600,000 ms used below, while
    // `young.pdf` keeps the present time.
    const hourAgo = new Date(Date.now() - 3600_000);
    utimesSync(old, hourAgo, hourAgo);
    expect(sweepUnreferencedFiles(server.app.ctx, 600_000)).toEqual({ files: 1, bytes: 1 });
    expect([existsSync(young), existsSync(old)]).toEqual([true, false]);
    // No record names this file either; left in the shared folder, it would be taken by the next
    // sweep without a grace time.
    rmSync(young);
  });

  it("a deleted user's files go with the user and are no longer served", async () => {
    const { file, mobile } = await ticketWith('photo.png');
    expect((await call(server.app, 'GET', file)).status).toBe(200);
    // Deletes the row directly, so the 200 above and the 404 below differ only by this statement
    // and the sweep.
    server.app.ctx.store.run('DELETE FROM users WHERE mobile = ?', mobile);
    // Grace time 0, because the photo was uploaded a moment ago and a longer one would spare it.
    sweepUnreferencedFiles(server.app.ctx, 0);
    expect((await call(server.app, 'GET', file)).status).toBe(404);
  });
});

describe('stored file names', () => {
  it.each([
    ['a right-to-left override that makes a .png look like a .pdf', 'invoice\u202efdp.png', 'invoicefdp.png'],
    ['bidirectional isolates and marks', '\u2067report\u2069\u200f.png', 'report.png'],
    ['control characters', 'a\u0007b\u001bc\u0085.png', 'abc.png'],
  ])('drop %s', async (_name, uploaded, kept) => {
    const { res, name } = await ticketWith(uploaded);
    expect(res.status, res.text).toBe(200);
    expect(name).toBe(kept);
  });

  it('a name of 200 characters is kept; one of 201 is refused, saying why, and nothing is stored', async () => {
    // 196 letters and the 4 characters of `.png` make 200; with 197 letters the name has 201 and
    // is over the limit.
    const fine = await ticketWith(`${'n'.repeat(196)}.png`);
    expect(fine.name).toHaveLength(200);
    // Counted after the accepted upload, so that only the refused one could change the number.
    const before = readdirSync(path.join(server.storageDir, 'tickets')).length;
    const long = await ticketWith(`${'n'.repeat(197)}.png`);
    expect(long.res.status).toBe(422);
    expect(long.res.body.errors).toEqual(['نام فایل نباید بیشتر از ۲۰۰ نویسه باشد']);
    expect(readdirSync(path.join(server.storageDir, 'tickets')).length).toBe(before);
  });
});
