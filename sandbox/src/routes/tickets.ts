/*
 * Serves a signed-in user's support tickets: the paged list, a whole conversation, opening a
 * ticket, replying to one, and the departments to choose from. Ticket reads and writes go through
 * an ownership check, and both write routes share the upload step and one routine that stores a
 * reply with its files. A conversation is produced lazily by a generator and sent slice by slice.
 * A write marks its uploads as kept only after its transaction has succeeded, and then answers
 * with the ticket read afresh.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { type PageQuery, idParam, notFound, pageQuerySchema, paginate, requirePutOverride, unprocessable } from '../http.js';
import { type ListQuery, listSize, readPage, rowsByOwner } from '../paging.js';
import { ANSWER_DELAY_MS } from '../progress.js';
import { sendSlicedJson } from '../sliced_json.js';
import { type StoredFile, readMultipart } from '../storage.js';
import { ATTACHMENT_TYPES, MAX_ATTACHMENTS } from '../upload_types.js';
import { iso } from '../time.js';

/**
 * Times are numbers here and become ISO text only in `listView`. `SELECT *` also brings columns
 * this type omits, such as `answer_due_at`, and `listView` keeps those out of answers by naming
 * its fields.
 */
interface TicketRow {
  id: number;
  user_id: number;
  department_id: number;
  subject: string;
  status: number;
  created_at: number;
  updated_at: number;
}

/**
 * `author_id` points into `users` or `staff` depending on `author_type`, so it means nothing
 * without that field.
 */
interface ReplyRow {
  id: number;
  ticket_id: number;
  author_type: 'user' | 'admin';
  author_id: number;
  text: string;
  created_at: number;
  updated_at: number;
}

/**
 * The SQL below writes the waiting status as a literal 1, so a new number here has to be changed
 * in those statements too.
 */
export const TICKET_STATUS = { waiting: 1, answered: 2 } as const;

/**
 * The two orders are exact mirrors, with `id` breaking ties between equal times, so both walk the
 * same sequence from opposite ends. Changing one means changing the other.
 */
const TICKETS: ListQuery = {
  forward: 'SELECT * FROM tickets WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?',
  backward: 'SELECT * FROM tickets WHERE user_id = ? ORDER BY updated_at ASC, id ASC LIMIT ? OFFSET ?',
};

/** Replies of a conversation read and written at a time: some 150 kB of JSON, a few milliseconds' work. */
export const REPLY_SLICE = 500;

/** The newest reply of a ticket when its conversation is asked for: later ones wait for the next time. */
const LAST_REPLY = 'SELECT MAX(id) AS n FROM ticket_replies WHERE ticket_id = ?';

/** The replies of a ticket after one (by time, then id), up to the last reply taken. */
const REPLIES_AFTER = `SELECT * FROM ticket_replies
  WHERE ticket_id = ? AND id <= ? AND (created_at, id) > (?, ?) ORDER BY created_at, id LIMIT ?`;

/** The files of some replies, by reply. */
const FILES_OF_REPLIES = `SELECT reply_id AS owner, id, file, name FROM ticket_files
  WHERE reply_id IN (SELECT value FROM json_each(?)) ORDER BY reply_id, id`;

export function registerTickets(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  // Runs as `preValidation` on both write routes, because the multipart fields must be in
  // `req.body` before the schema checks it.
  const upload = readMultipart(ctx.storage, { folder: 'tickets', fileFields: ['files[]', 'files'], maxFiles: MAX_ATTACHMENTS, types: ATTACHMENT_TYPES });

  const listView = (t: TicketRow) => ({
    id: t.id,
    user_id: t.user_id,
    department_id: t.department_id,
    subject: t.subject,
    status: t.status,
    created_at: iso(t.created_at),
    updated_at: iso(t.updated_at),
  });

  // A staff row that no longer exists yields id 0 and empty strings, so old answers still display.
  // A user row is taken to exist.
  const author = (r: ReplyRow) => {
    if (r.author_type === 'admin') {
      const s = store.get<{ id: number; firstname: string; lastname: string; mobile: string; image: string }>(
        'SELECT id, firstname, lastname, mobile, image FROM staff WHERE id = ?',
        r.author_id,
      );
      return { id: s?.id ?? 0, type: 'admin', firstname: s?.firstname ?? '', lastname: s?.lastname ?? '', mobile: s?.mobile ?? '', image: s?.image ?? '' };
    }
    const u = store.get<{ id: number; firstname: string; lastname: string; mobile: string; image: string }>(
      'SELECT id, firstname, lastname, mobile, image FROM users WHERE id = ?',
      r.author_id,
    )!;
    return { id: u.id, type: 'user', firstname: u.firstname, lastname: u.lastname, mobile: u.mobile, image: u.image };
  };

  // Another user's ticket and a missing one give the same not-found answer, so ids reveal nothing
  // about other accounts.
  const ownTicket = (userId: number, id: number) => {
    const t = store.get<TicketRow>('SELECT * FROM tickets WHERE id = ? AND user_id = ?', id, userId);
    if (!t) throw notFound();
    return t;
  };

  // Makes several dependent writes and opens no transaction itself, so callers wrap it in one. The
  // caller also supplies `now`, which gives the reply, its files and the ticket the same time.
  const addReply = (ticketId: number, userId: number, text: string, files: StoredFile[], now: number) => {
    const replyId = store.insert(
      `INSERT INTO ticket_replies (ticket_id, author_type, author_id, text, created_at, updated_at)
       VALUES (?, 'user', ?, ?, ?, ?)`,
      ticketId,
      userId,
      text,
      now,
      now,
    );
    for (const f of files) {
      store.run(
        'INSERT INTO ticket_files (reply_id, file, name, size, created_at) VALUES (?, ?, ?, ?, ?)',
        replyId,
        f.webPath,
        f.name,
        f.size,
        now,
      );
    }
    // A customer's reply puts the ticket back to waiting, even if it was answered, and restarts
    // the delay before an answer is due. The new `updated_at` also moves it to the top of the
    // list.
    store.run(
      'UPDATE tickets SET status = 1, answer_due_at = ?, updated_at = ? WHERE id = ?',
      now + ANSWER_DELAY_MS,
      now,
      ticketId,
    );
  };

  app.get('/tickets', { schema: { querystring: pageQuerySchema() } }, async (req) => {
    const q = req.query as PageQuery;
    const total = listSize(store, 'tickets', req.user.id);
    const rows = readPage<TicketRow>(store, TICKETS, q, total, req.user.id);
    return { status: true, data: paginate(req, q, total, rows.map(listView)) };
  });

  /**
   * The replies of a conversation, a slice at a time, with their authors and files. Replies added
   * after the first slice is read are left out, so the answer is the conversation as it was then.
   */
  function* conversation(ticketId: number): Generator<object[]> {
    // Evaluated when the first slice is requested, since a generator body does not run at the
    // call. This id stays the upper bound for each later slice.
    const last = store.count(LAST_REPLY, ticketId);
    // A conversation has two or three authors however long it is: each is read once.
    const authors = new Map<string, ReturnType<typeof author>>();
    // The key includes the type because a user and a staff member can share the same numeric id.
    const authorOf = (r: ReplyRow) => {
      const key = `${r.author_type}:${r.author_id}`;
      let found = authors.get(key);
      if (!found) {
        found = author(r);
        authors.set(key, found);
      }
      return found;
    };
    // The starting point sorts before any real reply. Continuing from the last row seen, rather
    // than by offset, keeps later slices as cheap as the first.
    let after = { created_at: Number.MIN_SAFE_INTEGER, id: 0 };
    for (;;) {
      const replies = store.all<ReplyRow>(REPLIES_AFTER, ticketId, last, after.created_at, after.id, REPLY_SLICE);
      if (replies.length === 0) return;
      // One query fetches the files of the whole slice, with the ids passed as a single JSON
      // array. Replies without files are absent from the map and get an empty list below.
      const files = rowsByOwner<{ id: number; file: string; name: string }>(
        store,
        FILES_OF_REPLIES,
        JSON.stringify(replies.map((r) => r.id)),
      );
      yield replies.map((r) => ({
        id: r.id,
        ticket_id: r.ticket_id,
        user_id: r.author_id,
        text: r.text,
        created_at: iso(r.created_at),
        updated_at: iso(r.updated_at),
        user: authorOf(r),
        files: files.get(r.id) ?? [],
      }));
      // A short slice must be the last, which saves a query. With 1,200 replies the slices are
      // 500, 500 and 200, and the loop ends here; with exactly 1,000, a third read comes back
      // empty and ends it above.
      if (replies.length < REPLY_SLICE) return;
      after = replies.at(-1)!;
    }
  }

  // However long the conversation, other requests are answered while it is read and written.
  app.get('/tickets/:id/edit', { schema: { params: idParam } }, async (req, reply) => {
    const { id } = req.params as { id: number };
    // Ownership is settled before any output starts, so a failure can still be sent as an ordinary
    // error answer.
    const t = ownTicket(req.user.id, id);
    return sendSlicedJson(
      reply,
      (replies) => ({ status: true, data: { ...listView(t), replies } }),
      conversation(t.id),
      (error) => ctx.log(`error on ${req.method} ${req.url} while its answer was sent: ${error.stack ?? error.message}`),
    );
  });

  app.post(
    '/tickets',
    {
      preValidation: upload,
      schema: {
        body: {
          type: 'object',
          properties: {
            department_id: { type: 'integer', minimum: 1 },
            subject: { type: 'string', minLength: 1, maxLength: 255 },
            text: { type: 'string', minLength: 1, maxLength: 5000 },
          },
          required: ['department_id', 'subject', 'text'],
        },
      },
    },
    async (req) => {
      const b = req.body as { department_id: number; subject: string; text: string };
      // Only active departments are accepted, the same condition that `/ticket_departments` lists
      // by.
      if (!store.get('SELECT id FROM ticket_departments WHERE id = ? AND status = 1', b.department_id)) {
        throw unprocessable('the selected department id is invalid.');
      }
      // `minLength` counts spaces, so blank text passes the schema and has to be refused here.
      if (b.subject.trim() === '') throw unprocessable('subject is required');
      if (b.text.trim() === '') throw unprocessable('text is required');
      const now = ctx.clock();
      // The ticket and its first reply are stored together or not at all, so no ticket is left
      // without an opening message.
      const id = store.transaction(() => {
        const ticketId = store.insert(
          'INSERT INTO tickets (user_id, department_id, subject, status, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)',
          req.user.id,
          b.department_id,
          b.subject.trim(),
          now,
          now,
        );
        addReply(ticketId, req.user.id, b.text, req.uploads, now);
        return ticketId;
      });
      // Set only once the transaction has returned; a request that throws earlier leaves the flag
      // unset.
      req.keepUploads = true;
      return { status: true, data: listView(ownTicket(req.user.id, id)) };
    },
  );

  app.route({
    method: ['POST', 'PUT'],
    url: '/tickets/:id',
    preValidation: upload,
    schema: {
      params: idParam,
      body: {
        type: 'object',
        properties: { _method: { type: 'string' }, text: { type: 'string', maxLength: 5000 } },
      },
    },
    preHandler: requirePutOverride,
    handler: async (req) => {
      const { id } = req.params as { id: number };
      const t = ownTicket(req.user.id, id);
      // Text may be missing or blank when at least one file is attached: a lone file is stored as
      // a reply with the text as received, or an empty string.
      const text = (req.body as { text?: string }).text ?? '';
      if (text.trim() === '' && req.uploads.length === 0) throw unprocessable('text is required');
      store.transaction(() => addReply(t.id, req.user.id, text, req.uploads, ctx.clock()));
      req.keepUploads = true;
      // Read again because `t` still holds the status and time from before the reply.
      return { status: true, data: listView(ownTicket(req.user.id, id)) };
    },
  });

  app.get(
    '/ticket_departments',
    { schema: { querystring: pageQuerySchema() } },
    async () => ({
      status: true,
      data: store.all('SELECT id, title, status FROM ticket_departments WHERE status = 1 ORDER BY sort, id'),
    }),
  );
}
