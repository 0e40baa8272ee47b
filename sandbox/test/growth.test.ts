/*
 * Checks that stored data and bookkeeping stay bounded and correct as a service runs: the
 * database's write-ahead log, the kept list sizes, and the per-program state of the progress step.
 * The log tests use a real file and read the size of its log from disk. The list-size test
 * migrates a database in two stages with rows inserted in between. The progress test drives a
 * whole server by hand, moving its clock and calling the step directly. Resources registered in a
 * shared cleanup list are released after each test.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdleCheckpoint, Store, WAL_SIZE_LIMIT, openStore } from '../src/db.js';
import { migrate, schemaMigrations } from '../src/migrate.js';
import { type CountedList, listSize } from '../src/paging.js';
import { pacedPrograms, runStep } from '../src/progress.js';
import { START, type TestServer, startServer } from './helpers.js';

const cleanups: (() => unknown)[] = [];
// Cleanups run in reverse order of registration, so what was opened last is released first.
// `splice(0)` empties the list as it hands the entries over, so the next test doesn't run them
// again.
afterEach(async () => {
  vi.useRealTimers();
  for (const clean of cleanups.splice(0).reverse()) await clean();
});

/**
 * Registers removal of the directory before closing the store. Because cleanups run backwards, the
 * store is closed first and its files are deleted afterwards. The returned `wal` reads the log's
 * size afresh on each call and gives 0 when the log file doesn't exist.
 */
function fileStore(): { store: Store; wal: () => number } {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-log-'));
  const file = path.join(dir, 'service.sqlite');
  const store = openStore(file);
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  cleanups.push(() => store.close());
  store.db.exec('CREATE TABLE blobs (id INTEGER PRIMARY KEY, data BLOB NOT NULL)');
  return { store, wal: () => (existsSync(`${file}-wal`) ? statSync(`${file}-wal`).size : 0) };
}

const write = (store: Store) => store.run('INSERT INTO blobs (data) VALUES (?)', randomBytes(64 * 1024));

describe("the database's log", () => {
  it('stays near its size limit through a long run of writes', () => {
    const { store, wal } = fileStore();
    let largest = 0;
    for (let i = 0; i < 120; i++) {
      write(store);
      // Measured after every write, since a checkpoint may shrink the log again and a single
      // reading at the end would miss the peak.
      largest = Math.max(largest, wal());
    }
    // 7.5 MiB written; without checkpoints and the limit the log keeps 4 MiB or more.
    expect(largest).toBeGreaterThan(0);
    expect(largest).toBeLessThan(2 * WAL_SIZE_LIMIT);
  });

  it('is emptied once the service has been quiet for the idle time, each request postponing it', () => {
    // Fake timers must be in place before the checkpoint object sets a timer, or advancing the
    // time below would not reach it.
    vi.useFakeTimers();
    const { store, wal } = fileStore();
    const idle = new IdleCheckpoint(store, 1000);
    cleanups.push(() => idle.stop());
    write(store);
    idle.touch();
    vi.advanceTimersByTime(999);
    // Touching at 999 ms moves the deadline from 1000 to 1999. The next advance stops at 1998,
    // where the log must still hold data, and the last single millisecond reaches the deadline.
    idle.touch();
    vi.advanceTimersByTime(999);
    expect(wal()).toBeGreaterThan(0);
    vi.advanceTimersByTime(1);
    expect(wal()).toBe(0);
    expect(store.count('SELECT COUNT(*) AS n FROM blobs')).toBe(1);
  });
});

describe('the kept list sizes on a database made before them', () => {
  it('are filled from the rows already there', () => {
    const db = new Database(':memory:');
    const before = schemaMigrations().findIndex((m) => /list_sizes/.test(m.name));
    // Stops just short of the first migration whose name mentions list_sizes, so the rows below
    // are inserted while no sizes are kept yet.
    migrate(db, schemaMigrations().slice(0, before));
    const user = (mobile: string) =>
      Number(
        db
          .prepare(
            `INSERT INTO users (mobile, password_hash, password_salt, api_key, created_at, updated_at)
             VALUES (?, 'h', 's', ?, 1, 1)`,
          )
          .run(mobile, `key-${mobile}`).lastInsertRowid,
      );
    const a = user('09120000001');
    const b = user('09120000002');
    const text = db.prepare('INSERT INTO friendly_texts (user_id, text, created_at, updated_at) VALUES (?, ?, 1, 1)');
    for (let i = 0; i < 4; i++) text.run(a, `t${i}`);
    text.run(b, 'x');
    const program = db.prepare(
      `INSERT INTO programs (user_id, kind, title, date_start, date_end, time_start, time_end, text, social, number_count,
         created_at, updated_at) VALUES (?, ?, 't', '', '', '', '', 't', 'bale', 1, 1, 1)`,
    );
    program.run(a, 'me');
    program.run(a, 'tavrino');
    program.run(a, 'tavrino');
    // This bank has no owner, so it must not count towards user a, whose expected size for banks
    // is 0.
    db.prepare(
      "INSERT INTO banks (user_id, title, source, file, count, created_at, updated_at) VALUES (NULL, 'ready', 'file', '', 1, 1, 1)",
    ).run();
    migrate(db);
    const store = new Store(db);
    const sizes: [CountedList, number, number][] = [
      ['friendly_texts', a, 4],
      ['friendly_texts', b, 1],
      ['programs_me', a, 1],
      ['programs_tavrino', a, 2],
      ['banks', a, 0],
      ['tickets', a, 0],
    ];
    // Rebuilds each triple with the size read from the store, so a failure shows which list and
    // owner is wrong.
    expect(sizes.map(([list, owner]) => [list, owner, listSize(store, list, owner)])).toEqual(sizes);
    store.close();
  });
});

describe('the progress step', () => {
  let server: TestServer;
  afterEach(async () => {
    await server?.close();
  });

  it('keeps a share of a message only for programs still running', async () => {
    server = await startServer();
    const { ctx } = server.app;
    const { id: userId } = ctx.store.get<{ id: number }>('SELECT id FROM users ORDER BY id LIMIT 1')!;
    // The date range and the all-day hours contain the server's starting time, and a million
    // numbers can't be used up by the few seconds the test lets pass.
    const program = () =>
      ctx.store.insert(
        `INSERT INTO programs (user_id, kind, title, date_start, date_end, time_start, time_end, text, social, number_count,
           accept_status, created_at, updated_at)
         VALUES (?, 'me', 't', '1404/03/01', '1404/03/30', '00:00', '23:59', 't', 'bale', 1000000, 3, ?, ?)`,
        userId,
        START,
        START,
      );
    const ids = [program(), program(), program(), program()];
    // Switches off the programs that were there already, so the counts below concern the four new
    // ones alone.
    ctx.store.run('UPDATE programs SET status = 0 WHERE id NOT IN (?, ?, ?, ?)', ...ids);
    runStep(ctx);
    server.advance(1000);
    runStep(ctx);
    expect(pacedPrograms(ctx)).toBe(4);

    ctx.store.run('UPDATE programs SET status = 0 WHERE id = ?', ids[0]!);
    ctx.store.run('DELETE FROM programs WHERE id = ?', ids[1]!);
    // Leaves one message to send: 999,999 of 1,000,000 are done, so the next step finishes this
    // program. With one stopped, one deleted and one finished, one of the four remains.
    ctx.store.run('UPDATE programs SET success_count = number_count - 1 WHERE id = ?', ids[2]!);
    server.advance(1000);
    runStep(ctx);
    // The stopped and the deleted one are forgotten, the one that sent its last message too.
    expect(ctx.store.get('SELECT done_status FROM programs WHERE id = ?', ids[2]!)).toEqual({ done_status: 1 });
    expect(pacedPrograms(ctx)).toBe(1);
  });
});
