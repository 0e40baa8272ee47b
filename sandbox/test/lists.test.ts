/*
 * Drives the list endpoints of a test server and compares each answer with rows inserted straight
 * into the same database. The server and its store are shared by the whole file, so tests create
 * fresh users and look at their rows alone. Two tables are joined by name: one knows how to insert
 * a row of a list, the other how to request that list and read the answer. SQL run by the service
 * gathers in one growing array; a test notes its length before a request and examines the tail
 * afterwards, to count queries or inspect their plans.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Store } from '../src/db.js';
import { type CountedList, listSize } from '../src/paging.js';
import { type Reply, START, type TestServer, call, front, signUp, startServer } from './helpers.js';

type Body = Reply['body'];

let server: TestServer;
/**
 * The service's own store, so a row inserted through it is seen by the next request without
 * passing through a route.
 */
let store: Store;
/** SQL the service ran, values written in; each test reads what its own requests added. */
const queries: string[] = [];
beforeAll(async () => {
  server = await startServer({ onQuery: (sql) => queries.push(sql) });
  store = server.app.ctx.store;
});
afterAll(async () => {
  await server.close();
});

/**
 * Sign-up answers only what a client would know, so the id is looked up by mobile; the seeds need
 * it because they write `user_id` directly.
 */
async function newUser(): Promise<{ token: string; id: number }> {
  const { token, mobile } = await signUp(server);
  const { id } = store.get<{ id: number }>('SELECT id FROM users WHERE mobile = ?', mobile)!;
  return { token, id };
}

/** Inserts one row of a list for a user at a time; answers its id. */
type Seed = (userId: number, at: number, i: number) => number;

/**
 * Keys must match the `name` values in `lists`, which is how a test finds the seed for a list.
 * `at` lands in the time columns and `i` only makes the row's text or number distinct.
 */
const seeds: Record<string, Seed> = {
  // Adding `i` to 1,000,000 keeps seven digits, so `i` = 3 gives 09121000003 and each `i` gives a
  // different number.
  friendly_numbers: (u, at, i) =>
    store.insert(
      'INSERT INTO friendly_numbers (user_id, mobile, created_at, updated_at) VALUES (?, ?, ?, ?)',
      u,
      `0912${String(1_000_000 + i)}`,
      at,
      at,
    ),
  friendly_texts: (u, at, i) =>
    store.insert('INSERT INTO friendly_texts (user_id, text, created_at, updated_at) VALUES (?, ?, ?, ?)', u, `متن ${i}`, at, at),
  banks: (u, at, i) =>
    store.insert(
      `INSERT INTO banks (user_id, title, source, file, count, created_at, updated_at)
       VALUES (?, ?, 'number', '', 10, ?, ?)`,
      u,
      `بانک ${i}`,
      at,
      at,
    ),
  card_categories: (u, at, i) =>
    store.insert(
      `INSERT INTO card_categories (user_id, title, break_time, day_send_count, friendly_status, friendly_count, status,
         created_at, updated_at) VALUES (?, ?, 10, 100, 0, 0, 1, ?, ?)`,
      u,
      `دسته ${i}`,
      at,
      at,
    ),
  programs: (u, at, i) => insertProgram(u, 'me', at, i, { accept: 1 }),
  bulk_requests: (u, at, i) =>
    store.insert(
      `INSERT INTO bulk_requests (user_id, bank_id, title, send_type, social, numbers_count, text, status, final_price,
         created_at, updated_at) VALUES (?, 0, ?, 'normal', 'bale', 10, 'متن', 1, 4400, ?, ?)`,
      u,
      `درخواست ${i}`,
      at,
      at,
    ),
  // `created_at` trails `updated_at` by the same 5000 on each row, so both columns put the tickets
  // in the same order.
  tickets: (u, at, i) =>
    store.insert(
      'INSERT INTO tickets (user_id, department_id, subject, created_at, updated_at) VALUES (?, 1, ?, ?, ?)',
      u,
      `تیکت ${i}`,
      at - 5000,
      at,
    ),
  // `mande` is just `i * 1000`, not a running balance: the paging tests read ids and totals, never
  // the amounts.
  wallet: (u, at, i) =>
    store.insert(
      `INSERT INTO wallet_entries (user_id, type, price, descriptions, mande, created_at, updated_at)
       VALUES (?, 'charge', 1000, ?, ?, ?, ?)`,
      u,
      `شارژ ${i}`,
      i * 1000,
      at,
      at,
    ),
  // Odd `i` gives a 'me' program and even `i` a 'tavrino' one, so the dashboard has to merge both
  // kinds into one order. They carry accept status 3 because the dashboard leaves out those with
  // 1.
  dashboard: (u, at, i) => insertProgram(u, i % 2 ? 'me' : 'tavrino', at, i, { accept: 3 }),
};

/**
 * Leaves `status` and `done_status` to the table's defaults; the dashboard test changes them
 * afterwards to make a stopped and a finished program.
 */
function insertProgram(userId: number, kind: 'me' | 'tavrino', at: number, i: number, o: { accept: number }): number {
  return store.insert(
    `INSERT INTO programs (user_id, kind, title, date_start, date_end, time_start, time_end, text, social, number_count,
       accept_status, created_at, updated_at)
     VALUES (?, ?, ?, '1404/03/11', '1404/03/20', '08:00', '20:00', 'متن', 'bale', 40, ?, ?, ?)`,
    userId,
    kind,
    `برنامه ${i}`,
    o.accept,
    at,
    at,
  );
}

/** Each list: its address, the ids of an answer's rows, and the total it gives. */
const lists: { name: string; path: string; ids: (body: Body) => number[]; total: (body: Body) => number }[] = [
  ...['friendly_numbers', 'friendly_texts', 'banks', 'card_categories', 'bulk_requests', 'tickets'].map((name) => ({
    name,
    path: name,
    // These lists wrap their page: rows sit in `data.data` with the total beside them, unlike the
    // wallet, which keeps its rows in `data` and its total at the top level.
    ids: (b: Body) => b.data.data.map((r: { id: number }) => r.id),
    total: (b: Body) => b.data.total,
  })),
  {
    name: 'programs',
    path: 'programs?type=me',
    ids: (b) => b.data.data.map((r: { id: number }) => r.id),
    total: (b) => b.data.total,
  },
  { name: 'wallet', path: 'wallets', ids: (b) => b.data.map((r: { id: number }) => r.id), total: (b) => b.total },
  {
    name: 'dashboard',
    path: 'dashboard',
    ids: (b) => b.data.programs.map((r: { id: number }) => r.id),
    total: (b) => b.data.total,
  },
];

/**
 * Seeds `count` rows for a new user, with equal times in pairs and times out of insertion order,
 * and a few rows of another user between them; answers the token and the ids newest first (ties:
 * the higher id first).
 */
async function seeded(seed: Seed, count: number): Promise<{ token: string; expected: number[] }> {
  // The second user exists only so that a query that forgot to filter by owner would show foreign
  // ids or a wrong total.
  const owner = await newUser();
  const other = await newUser();
  const rows: { id: number; at: number }[] = [];
  store.transaction(() => {
    for (let i = 0; i < count; i++) {
      // With 23 rows, `(i * 7) % 23` runs 0, 7, 14, 21, 5, ... and hits each of 0 to 22 once.
      // Halving puts 0 and 1 at the same time, 2 and 3 at the next, and leaves 22 alone. This
      // works while `count` is not a multiple of 7: 14 would give only the remainders 0 and 7, and
      // so two distinct times.
      const at = START + Math.floor(((i * 7) % count) / 2) * 1000;
      rows.push({ id: seed(owner.id, at, i), at });
      // For 23 rows this adds five foreign ones, at `i` = 0, 5, 10, 15 and 20, with the same times
      // as the owner's. Passing `count + i` keeps their contents apart from the owner's rows.
      if (i % 5 === 0) seed(other.id, at, count + i);
    }
  });
  // The expected order is worked out here from the inserted times and ids, independently of the
  // service's SQL. Equal times subtract to 0, which lets the id comparison decide.
  rows.sort((a, b) => b.at - a.at || b.id - a.id);
  return { token: owner.token, expected: rows.map((r) => r.id) };
}

/**
 * A path that already has a query is extended with '&': 'programs?type=me' becomes
 * 'programs?type=me&page=1&limit=5'.
 */
const url = (path: string, page: number, limit: number) =>
  front(`${path}${path.includes('?') ? '&' : '?'}page=${page}&limit=${limit}`);

describe('every list pages in its order, whichever end a page is read from', () => {
  it.each(lists)('$name: every page of 23 rows at 5 a page, and the page after the last', async (list) => {
    const { token, expected } = await seeded(seeds[list.name]!, 23);
    const pages: number[][] = [];
    // 23 rows at 5 a page fill pages 1 to 4, leave 3 rows on page 5 and nothing on page 6.
    for (let page = 1; page <= 6; page++) {
      const res = await call(server.app, 'GET', url(list.path, page, 5), { token });
      expect(res.status).toBe(200);
      // The total has to stay 23 on the empty sixth page too, and must not include the other
      // user's five rows.
      expect(list.total(res.body)).toBe(23);
      pages.push(list.ids(res.body));
    }
    // Slicing from 25 lies past the end and yields an empty array, which is what page 6 must
    // answer.
    expect(pages).toEqual([0, 5, 10, 15, 20, 25].map((from) => expected.slice(from, from + 5)));
  });
});

describe('bounded answers at start-up', () => {
  // Each row is name, path, cap and count. The count must lie between the cap and twice the cap,
  // so that page 2 exists and holds all that is left: 10 rows for the dashboard, 30 for the
  // wallet.
  it.each([
    // The app's first request sends no page: the newest of the list, the rest a request away.
    ['dashboard', 'dashboard', 50, 60],
    ['wallet', 'wallets', 100, 130],
  ])('%s (GET %s) answers the newest %i of %i when asked with no page, the rest on page 2', async (name, path, cap, count) => {
    const list = lists.find((l) => l.name === name)!;
    const { token, expected } = await seeded(seeds[name]!, count);
    const first = await call(server.app, 'GET', front(path), { token });
    expect(list.ids(first.body)).toEqual(expected.slice(0, cap));
    expect(list.total(first.body)).toBe(count);
    // The wallet puts its paging fields at the top level of the body, the dashboard under `data`.
    const nextUrl: string = name === 'wallet' ? first.body.next_page_url : first.body.data.next_page_url;
    const next = new URL(nextUrl);
    // The service's own link is followed rather than a URL built here, so a link with a wrong page
    // or limit fails the test. The link is absolute, so only its path and query are passed on.
    const second = await call(server.app, 'GET', `${next.pathname}${next.search}`, { token });
    expect(list.ids(second.body)).toEqual(expected.slice(cap));
  });

  it('the dashboard leaves out programs that wait for review, are stopped or have finished', async () => {
    const owner = await newUser();
    // The one program meant to remain. The other three each differ from it in a single state:
    // accept status 1, `status` 0 or `done_status` 1, so each filter is tested by itself.
    const running = insertProgram(owner.id, 'me', START, 1, { accept: 3 });
    insertProgram(owner.id, 'me', START, 2, { accept: 1 });
    const stopped = insertProgram(owner.id, 'me', START, 3, { accept: 3 });
    const finished = insertProgram(owner.id, 'tavrino', START, 4, { accept: 3 });
    store.run('UPDATE programs SET status = 0 WHERE id = ?', stopped);
    store.run('UPDATE programs SET done_status = 1 WHERE id = ?', finished);
    const res = await call(server.app, 'GET', front('dashboard'), { token: owner.token });
    expect(res.body.data.programs.map((p: { id: number }) => p.id)).toEqual([running]);
    // The total must apply the same filters as the rows; counting all of the owner's programs
    // would give 4.
    expect(res.body.data.total).toBe(1);
  });
});

/** The plan lines of the SELECTs the service ran since `from` that read a table without an index or sort. */
function unindexed(from: number): string[] {
  // The recorded SQL has its values written in, so it can be explained again without binding
  // parameters. `slice` copies the tail, so statements recorded while the plans are read cannot
  // lengthen the loop.
  const bad: string[] = [];
  for (const sql of queries.slice(from)) {
    // Only statements that begin with SELECT are explained; a query starting with WITH would pass
    // unchecked.
    if (!/^\s*SELECT/i.test(sql)) continue;
    const plan = store.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).map((r) => r.detail);
    for (const line of plan) {
      // SQLite reports a sort it has to do itself as a TEMP B-TREE. A line starting with SCAN is
      // reported even if it names an index, since the whole index is still walked; SEARCH lines
      // pass. `json_each` is exempt because it walks a JSON value, not a stored table.
      if (/TEMP B-TREE/.test(line) || (/^SCAN /.test(line) && !/^SCAN json_each/.test(line))) bad.push(`${line}  <-  ${sql}`);
    }
  }
  return bad;
}

describe('list requests read their rows through indexes', () => {
  it.each(lists)('$name: page 1 and the last page run no table scan and no sort', async (list) => {
    // 12 rows at 5 a page make page 3 the last one, with 2 rows.
    const { token } = await seeded(seeds[list.name]!, 12);
    // Taken after seeding, so that the statements of sign-up and seeding stay out of the examined
    // part.
    const from = queries.length;
    await call(server.app, 'GET', url(list.path, 1, 5), { token });
    await call(server.app, 'GET', url(list.path, 3, 5), { token });
    // Without this check, a server that recorded nothing would give an empty list of bad plans and
    // the test would pass having examined nothing.
    expect(queries.length).toBeGreaterThan(from);
    expect(unindexed(from)).toEqual([]);
  });

  it('a conversation reads its replies and all their files in two queries, through indexes', async () => {
    const owner = await newUser();
    const ticket = seeds.tickets!(owner.id, START, 0);
    // Maps each reply id to its file ids in insertion order, the shape the answer is turned into
    // below.
    const files: Record<number, number[]> = {};
    const order: { id: number; at: number }[] = [];
    store.transaction(() => {
      for (let i = 0; i < 30; i++) {
        // Times repeat every ten replies, so replies 0, 10 and 20 share one time and their ids
        // must decide the order.
        const reply = store.insert(
          `INSERT INTO ticket_replies (ticket_id, author_type, author_id, text, created_at, updated_at)
           VALUES (?, 'user', ?, ?, ?, ?)`,
          ticket,
          owner.id,
          `پاسخ ${i}`,
          START + (i % 10) * 1000,
          START,
        );
        // Replies without files keep an empty array, so the answer must carry an empty `files` for
        // them too.
        files[reply] = [];
        order.push({ id: reply, at: START + (i % 10) * 1000 });
        // `i % 3` gives 0, 1 or 2 files, 30 files over the 30 replies. Differing counts reveal
        // files attached to the wrong reply.
        for (let f = 0; f < i % 3; f++) {
          files[reply]!.push(
            store.insert(
              "INSERT INTO ticket_files (reply_id, file, name, size, created_at) VALUES (?, '/f', 'f.png', 1, ?)",
              reply,
              START,
            ),
          );
        }
      }
    });
    const from = queries.length;
    const res = await call(server.app, 'GET', front(`tickets/${ticket}/edit`), { token: owner.token });
    const replies: { id: number; files: { id: number }[] }[] = res.body.data.replies;
    // Compared as an object keyed by reply id, which ignores the order of the replies; the next
    // check covers that.
    expect(Object.fromEntries(replies.map((r) => [r.id, r.files.map((f) => f.id)]))).toEqual(files);
    // A conversation runs oldest first, the reverse of the lists, with the lower id first on equal
    // times.
    expect(replies.map((r) => r.id)).toEqual(order.sort((a, b) => a.at - b.at || a.id - b.id).map((r) => r.id));
    const ran = queries.slice(from);
    expect(ran.filter((sql) => /ticket_files/.test(sql))).toHaveLength(1);
    // All 30 replies have one author, who must be read once. The pattern spells out the column
    // list, so changing the columns of that SELECT in the service means changing it here.
    expect(ran.filter((sql) => /SELECT id, firstname, lastname, mobile, image FROM users/.test(sql))).toHaveLength(1);
    expect(unindexed(from)).toEqual([]);
  });

  it('a page of programs reads the files of all its programs in one query', async () => {
    const owner = await newUser();
    const ids = [1, 2, 3].map((i) => insertProgram(owner.id, 'me', START + i, i, { accept: 1 }));
    for (const id of ids) {
      store.run("INSERT INTO program_files (program_id, file, name, size, created_at) VALUES (?, '/p', 'p.png', 1, ?)", id, START);
    }
    const from = queries.length;
    const res = await call(server.app, 'GET', front('programs?type=me'), { token: owner.token });
    expect(res.body.data.data.map((p: { files: unknown[] }) => p.files.length)).toEqual([1, 1, 1]);
    // Reading files program by program would leave three matching statements here instead of one.
    expect(queries.slice(from).filter((sql) => /program_files/.test(sql))).toHaveLength(1);
  });
});

describe('list sizes kept by the database', () => {
  // Pairs the name under which a size is kept with a condition that counts the same rows afresh.
  // Programs share one table but are kept as two sizes, one for each kind.
  const counted: { list: CountedList; table: string; where: string }[] = [
    { list: 'friendly_numbers', table: 'friendly_numbers', where: 'user_id = ?' },
    { list: 'friendly_texts', table: 'friendly_texts', where: 'user_id = ?' },
    { list: 'banks', table: 'banks', where: 'user_id = ?' },
    { list: 'card_categories', table: 'card_categories', where: 'user_id = ?' },
    { list: 'programs_me', table: 'programs', where: "user_id = ? AND kind = 'me'" },
    { list: 'programs_tavrino', table: 'programs', where: "user_id = ? AND kind = 'tavrino'" },
    { list: 'bulk_requests', table: 'bulk_requests', where: 'user_id = ?' },
    { list: 'tickets', table: 'tickets', where: 'user_id = ?' },
    { list: 'wallet_entries', table: 'wallet_entries', where: 'user_id = ?' },
  ];
  // Adds seeds for the three kept sizes whose names differ from those of the requested lists.
  const seedOf: Record<string, Seed> = {
    ...seeds,
    programs_me: (u, at, i) => insertProgram(u, 'me', at, i, { accept: 1 }),
    programs_tavrino: (u, at, i) => insertProgram(u, 'tavrino', at, i, { accept: 1 }),
    wallet_entries: seeds.wallet!,
  };

  it.each(counted)('$list: follows inserts and deletes, and goes with its user', async ({ list, table, where }) => {
    const owner = await newUser();
    // The rows go in by plain SQL, not through a route, so the kept size has to follow without
    // help from the service's request code.
    const ids = Array.from({ length: 7 }, (_, i) => seedOf[list]!(owner.id, START, i));
    const count = () => store.count(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, owner.id);
    expect(listSize(store, list, owner.id)).toBe(7);
    store.run(`DELETE FROM ${table} WHERE id IN (?, ?)`, ids[0]!, ids[3]!);
    expect(listSize(store, list, owner.id)).toBe(count());
    // Fixes the real count at 7 - 2 = 5. The line before only shows that both numbers agree, which
    // would also hold if the deletion had removed nothing.
    expect(count()).toBe(5);
    store.run('DELETE FROM users WHERE id = ?', owner.id);
    // Looks at `list_sizes` directly, to show that no row is left behind for a user who no longer
    // exists.
    expect(store.count('SELECT COUNT(*) AS n FROM list_sizes WHERE owner = ?', owner.id)).toBe(0);
  });

  it("a deletion through the service's own route is counted", async () => {
    const owner = await newUser();
    const created = await call(server.app, 'POST', front('friendly_texts'), { token: owner.token, body: { text: 'سلام' } });
    // Checked before the deletion, so that the final 0 proves a decrease and not a size that never
    // moved.
    expect(listSize(store, 'friendly_texts', owner.id)).toBe(1);
    await call(server.app, 'DELETE', front(`friendly_texts/${created.body.data.id}`), { token: owner.token });
    const res = await call(server.app, 'GET', front('friendly_texts'), { token: owner.token });
    expect(res.body.data.total).toBe(0);
  });
});
