/*
 * Checks the ticket conversation answer, which the service reads in slices of REPLY_SLICE replies,
 * against one built here from whole-table reads. Cases seed tickets and replies straight into the
 * server's store, ask for the conversation over HTTP, and compare the bodies byte for byte. Two
 * further cases use the shared `watch` hook to act in the middle of an answer, once adding a reply
 * and once sending a second request. The cases share one server, so each signs up its own user.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Store } from '../src/db.js';
import { REPLY_SLICE } from '../src/routes/tickets.js';
import { iso } from '../src/time.js';
import { type TestServer, call, front, signUp, startServer } from './helpers.js';

let server: TestServer;
/** Called with each statement the service runs while a case has set it. */
let watch: ((sql: string) => void) | null = null;

beforeAll(async () => {
  // `watch` is looked up again at each statement, so a case can set or clear it without restarting
  // the server.
  server = await startServer({ onQuery: (sql) => watch?.(sql) });
});
afterAll(() => server.close());
// A watcher that did not fire in one case would otherwise go off during the next one's queries.
afterEach(() => {
  watch = null;
});

interface ReplySeed {
  staff?: boolean;
  text?: string;
  /**
   * Creation time in milliseconds. Left out, it follows the reply's place in the array.
   */
  at?: number;
  files?: number;
}

/** A ticket of a new user with the replies given, written straight into the database. */
async function conversation(replies: ReplySeed[]): Promise<{ token: string; ticket: number; userId: number }> {
  const { token, mobile } = await signUp(server);
  const { store } = server.app.ctx;
  const userId = store.get<{ id: number }>('SELECT id FROM users WHERE mobile = ?', mobile)!.id;
  const staffId = store.get<{ id: number }>('SELECT id FROM staff ORDER BY id LIMIT 1')!.id;
  const now = server.now();
  const ticket = store.transaction(() => {
    const id = store.insert(
      'INSERT INTO tickets (user_id, department_id, subject, status, created_at, updated_at) VALUES (?, 1, ?, 2, ?, ?)',
      userId,
      'گفتگوی "طولانی"',
      now - 1000,
      now,
    );
    // User and staff ids come from separate tables, so the author id has to be chosen together
    // with the author type that addReply stores.
    replies.forEach((r, i) => addReply(store, id, r.staff ? staffId : userId, r, i, now));
    return id;
  });
  return { token, ticket, userId };
}

function addReply(store: Store, ticket: number, author: number, r: ReplySeed, i: number, now: number): number {
  // Default times lie one millisecond apart: reply 0 gets now - 100000 and reply 3 gets now -
  // 99997, so array order is also time order. The update time is 5 ms later, which makes a mix-up
  // of the two columns show in the comparison.
  const at = r.at ?? now - 100_000 + i;
  const reply = store.insert(
    'INSERT INTO ticket_replies (ticket_id, author_type, author_id, text, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ticket,
    r.staff ? 'admin' : 'user',
    author,
    r.text ?? `پیام ${i}`,
    at,
    at + 5,
  );
  // Only rows are written; no file is put on disk, since these cases compare the listed paths and
  // do not download them.
  for (let f = 0; f < (r.files ?? 0); f++) {
    store.run('INSERT INTO ticket_files (reply_id, file, name, size, created_at) VALUES (?, ?, ?, 1, ?)', reply, `/storage/tickets/${reply}-${f}.pdf`, `نامه ${f}.pdf`, at);
  }
  return reply;
}

/** The conversation's answer as the service wrote it when it read the whole conversation at once. */
function wholeAnswer(store: Store, ticketId: number): string {
  const t = store.get<Record<string, number | string>>('SELECT * FROM tickets WHERE id = ?', ticketId)!;
  // The id settles the order of replies with equal times, which the fixture written at one moment
  // depends on.
  const replies = store.all<Record<string, number | string>>('SELECT * FROM ticket_replies WHERE ticket_id = ? ORDER BY created_at, id', ticketId);
  const files = new Map<number, { id: number; file: string; name: string }[]>();
  const fileRows = store.all<{ owner: number; id: number; file: string; name: string }>(
    `SELECT f.reply_id AS owner, f.id, f.file, f.name FROM ticket_replies r JOIN ticket_files f ON f.reply_id = r.id
     WHERE r.ticket_id = ? ORDER BY r.created_at, r.id, f.id`,
    ticketId,
  );
  // Groups the files by reply. Taking `owner` out of the row keeps it out of the JSON, where it
  // would break the byte comparison.
  for (const { owner, ...file } of fileRows) files.set(owner, [...(files.get(owner) ?? []), file]);
  // author_type picks the table first, because the same id may exist in both staff and users.
  const author = (r: Record<string, number | string>) => {
    const table = r.author_type === 'admin' ? 'staff' : 'users';
    const a = store.get<Record<string, string | number>>(`SELECT id, firstname, lastname, mobile, image FROM ${table} WHERE id = ?`, r.author_id as number)!;
    return { id: a.id, type: r.author_type, firstname: a.firstname, lastname: a.lastname, mobile: a.mobile, image: a.image };
  };
  // JSON.stringify writes keys in the order they are listed here, so moving a key changes the
  // bytes and fails the comparison.
  return JSON.stringify({
    status: true,
    data: {
      id: t.id,
      user_id: t.user_id,
      department_id: t.department_id,
      subject: t.subject,
      status: t.status,
      created_at: iso(t.created_at as number),
      updated_at: iso(t.updated_at as number),
      replies: replies.map((r) => ({
        id: r.id,
        ticket_id: r.ticket_id,
        user_id: r.author_id,
        text: r.text,
        created_at: iso(r.created_at as number),
        updated_at: iso(r.updated_at as number),
        user: author(r),
        files: files.get(r.id as number) ?? [],
      })),
    },
  });
}

/**
 * Quotes, a backslash and a newline need escaping in JSON; the emoji and U+2028 take several bytes
 * in UTF-8.
 */
const TEXTS = ['سلام', 'a "quoted" \\ line\nand the next', 'emoji 🙂 and \u2028 a separator', '<b>not markup</b>'];
const mixed = (count: number): ReplySeed[] =>
  Array.from({ length: count }, (_, i) => ({
    staff: i % 3 === 1,
    text: TEXTS[i % TEXTS.length],
    // Files on every seventh reply, and several on the replies either side of the first slice's end.
    files: i === REPLY_SLICE - 1 ? 2 : i === REPLY_SLICE ? 3 : i % 7 === 0 ? 1 : 0,
  }));

/**
 * Uses inject directly to have the body as the unparsed string that was sent.
 */
const readEdit = (token: string, ticket: number) => server.app.inject({ method: 'GET', url: front(`tickets/${ticket}/edit`), headers: { authorization: `Bearer ${token}` } });

describe('a ticket conversation', () => {
  // The sizes sit on and around slice borders. In the last fixture reply i is i seconds older than
  // reply 0, so the last one inserted must come first in the answer.
  const fixtures: [string, ReplySeed[]][] = [
    ['no reply', []],
    ['one reply with files', [{ text: 'تنها پیام', files: 2 }]],
    ['exactly one slice of replies', mixed(REPLY_SLICE)],
    ['replies of the user and of support over three slices, with files', mixed(2 * REPLY_SLICE + 3)],
    ['every reply written at the same moment', Array.from({ length: REPLY_SLICE + 5 }, (_, i) => ({ at: 1_750_000_000_000, text: `هم زمان ${i}` }))],
    ['replies written out of time order', Array.from({ length: REPLY_SLICE + 5 }, (_, i) => ({ at: 1_750_000_000_000 - i * 1000, files: i % 50 === 0 ? 1 : 0 }))],
  ];

  it.each(fixtures)('answers the same bytes as the whole conversation read at once: %s', async (_name, replies) => {
    const { token, ticket } = await conversation(replies);
    // Another conversation's replies lie between this one's.
    const other = await conversation(mixed(10));
    expect(other.ticket).not.toBe(ticket);

    const res = await readEdit(token, ticket);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.body).toBe(wholeAnswer(server.app.ctx.store, ticket));
    expect(res.json().data.replies).toHaveLength(replies.length);
  });

  it('is the conversation as it was when asked: a reply added while it is sent waits for the next time', async () => {
    const { token, ticket, userId } = await conversation(mixed(2 * REPLY_SLICE + 3));
    const { store } = server.app.ctx;
    // Taken before the watcher is set, because this function reads ticket_replies too and could
    // set it off.
    const before = wholeAnswer(store, ticket);
    watch = (sql) => {
      if (!sql.includes('ticket_replies')) return;
      // Cleared before anything else happens, so the insert below, which also names
      // ticket_replies, does not trigger it again.
      watch = null;
      // Once the first slice is read, before the next.
      process.nextTick(() => addReply(store, ticket, userId, { text: 'پیام تازه', at: server.now() + 1, files: 1 }, 0, server.now()));
    };
    const res = await readEdit(token, ticket);
    // Null proves the watcher fired. Without this check the case would also pass if no reply had
    // been added during the answer.
    expect(watch).toBeNull();
    expect(res.body).toBe(before);

    const next = await readEdit(token, ticket);
    expect(next.json().data.replies.at(-1).text).toBe('پیام تازه');
  });

  it('lets another request be answered while a long conversation is being sent', async () => {
    const { token, ticket } = await conversation(mixed(5 * REPLY_SLICE));
    const finished: string[] = [];
    let small: Promise<unknown> | null = null;
    watch = (sql) => {
      if (!sql.includes('ticket_replies')) return;
      watch = null;
      // Sent once the long answer has begun.
      process.nextTick(() => {
        // Not awaited here; the promise is kept so the case can wait for it after the long answer.
        small = call(server.app, 'GET', front('tickets?page=1&limit=15'), { token }).then((res) => {
          expect(res.status).toBe(200);
          finished.push('small');
        });
      });
    };
    const big = await readEdit(token, ticket);
    // Pushed as soon as the long answer is complete, so 'small' can stand before it only if the
    // list request finished in the meantime.
    finished.push('long');
    expect(small).not.toBeNull();
    // Awaiting it also brings a failed expectation inside its callback to this case.
    await small;
    expect(big.json().data.replies).toHaveLength(5 * REPLY_SLICE);
    expect(finished).toEqual(['small', 'long']);
  });
});
