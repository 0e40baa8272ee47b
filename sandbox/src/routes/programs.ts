/*
 * Lets a user list, create, change and read their own programs, and report on a program's results
 * per network. Create and update take a multipart form: the upload hook runs first, then the body
 * schema, then the business checks in check, and only then a transaction that writes the program
 * row and its file rows together. Reads go through ownProgram, which ties each id to the signed-in
 * user, and through programView, which shapes the row for the client. Only programs of kind 'me'
 * are created or changed here; those of kind 'tavrino' can just be read.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, NETWORKS, type UserRow, activeNetworks } from '../context.js';
import { type PageQuery, forbidden, idParam, notFound, offset, pageQuerySchema, paginate, requirePutOverride, unprocessable } from '../http.js';
import { REVIEW_DELAY_MS } from '../progress.js';
import { readMultipart } from '../storage.js';
import { ATTACHMENT_TYPES } from '../upload_types.js';
import { compareJalali, iso, parseClockTime, parseJalali } from '../time.js';
import { usableBank } from './banks.js';
import { type CategoryRow, categoryView } from './card_categories.js';

export const ONE_ACTIVE_PROGRAM = 'برای هر شبکه ، در هر دسته بندی سیمکارت ، فقط یک برنامه ی فعال میتوان ایجاد کرد';
export const NETWORK_NOT_IN_PLAN = 'شبکه انتخاب شده در پلن شما فعال نیست';
/**
 * The numbers are stored in programs.accept_status and also appear as literals in SQL below: the
 * insert writes 1, and the active-program query looks for 1 and 3. Changing a value here means
 * changing those too.
 */
export const ACCEPT = { awaiting: 1, rejected: 2, approved: 3 } as const;

/**
 * A row of the programs table as SELECT * returns it. The timestamps are numbers and become ISO
 * strings only in programView; dates and times of the schedule stay the strings the user sent,
 * trimmed.
 */
export interface ProgramRow {
  id: number;
  user_id: number;
  kind: 'me' | 'tavrino';
  request_id: number;
  card_category_id: number;
  bank_id: number;
  title: string;
  date_start: string;
  date_end: string;
  time_start: string;
  time_end: string;
  text: string;
  social: string;
  number_count: number;
  per_message_price: number;
  accept_status: number;
  done_status: number;
  status: number;
  caption_status: number;
  success_count: number;
  failed_count: number;
  created_at: number;
  updated_at: number;
}

/**
 * Builds the client's form of a program with two further queries, one for its category and one for
 * its files, so a listed page costs two queries per program. The kind and the success and failure
 * counts are left out; the report route gives the counts.
 */
export function programView(ctx: AppContext, p: ProgramRow) {
  // Matching the owner as well as the id keeps another user's category out of the view; if no row
  // matches, card_category is null.
  const category = ctx.store.get<CategoryRow>(
    'SELECT * FROM card_categories WHERE id = ? AND user_id = ?',
    p.card_category_id,
    p.user_id,
  );
  const files = ctx.store.all<{ id: number; file: string; name: string }>(
    'SELECT id, file, name FROM program_files WHERE program_id = ? ORDER BY id',
    p.id,
  );
  return {
    id: p.id,
    user_id: p.user_id,
    request_id: p.request_id,
    wallet_user_id: p.user_id,
    card_category_id: p.card_category_id,
    bank_id: p.bank_id,
    title: p.title,
    date_start: p.date_start,
    date_end: p.date_end,
    time_start: p.time_start,
    time_end: p.time_end,
    text: p.text,
    per_message_price: p.per_message_price,
    number_count: p.number_count,
    accept_status: p.accept_status,
    done_status: p.done_status,
    status: p.status,
    caption_status: p.caption_status,
    created_at: iso(p.created_at),
    updated_at: iso(p.updated_at),
    card_category: category ? categoryView(category) : null,
    socials: [{ social: p.social }],
    files,
  };
}

/** Checks the date range and daily window the editors send. */
export function checkSchedule(b: { date_start: string; date_end: string; time_start: string; time_end: string }): void {
  // Both dates are parsed before either is tested, but the start is reported first when both are
  // bad.
  const start = parseJalali(b.date_start);
  const end = parseJalali(b.date_end);
  if (!start) throw unprocessable('the date start is not a valid date.');
  if (!end) throw unprocessable('the date end is not a valid date.');
  // Equal dates pass, so a program may run for a single day.
  if (compareJalali(end, start) < 0) throw unprocessable('the date end must be a date after or equal to date start.');
  // Each time is checked on its own; the two are not compared with each other.
  if (!parseClockTime(b.time_start)) throw unprocessable('the time start is not a valid time.');
  if (!parseClockTime(b.time_end)) throw unprocessable('the time end is not a valid time.');
}

/**
 * Sets no minLength, so an empty socials value gets past the schema and is answered by the message
 * in check.
 */
const text = (max: number) => ({ type: 'string', maxLength: max });
/**
 * The schema catches wrong types and lengths; finer rules follow in check. A minimum of 0 on the
 * two ids is deliberate slack: 0 passes here and then gets the "is required" message from the
 * handler.
 */
const programFields = {
  _method: { type: 'string' },
  card_category_id: { type: 'integer', minimum: 0 },
  bank_id: { type: 'integer', minimum: 0 },
  title: { type: 'string', minLength: 1, maxLength: 100 },
  date_start: { type: 'string', minLength: 1, maxLength: 10 },
  date_end: { type: 'string', minLength: 1, maxLength: 10 },
  time_start: { type: 'string', minLength: 1, maxLength: 5 },
  time_end: { type: 'string', minLength: 1, maxLength: 5 },
  status: { type: 'integer', enum: [0, 1] },
  caption_status: { type: 'integer', enum: [0, 1] },
  socials: text(20),
  number_count: { type: 'integer', minimum: 1, maximum: 1_000_000 },
  text: { type: 'string', minLength: 1, maxLength: 4096 },
};
/**
 * Update requires just these. Create adds bank_id and number_count, which is why both are optional
 * in ProgramBody.
 */
const shared = ['card_category_id', 'title', 'date_start', 'date_end', 'time_start', 'time_end', 'status', 'caption_status', 'socials', 'text'];

interface ProgramBody {
  card_category_id: number;
  bank_id?: number;
  title: string;
  date_start: string;
  date_end: string;
  time_start: string;
  time_end: string;
  status: number;
  caption_status: number;
  socials: string;
  number_count?: number;
  text: string;
}

export function registerPrograms(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  // One hook serves create and update. It runs at preValidation, which Fastify calls before it
  // validates the body, so the form fields are there for the schema to check.
  const upload = readMultipart(ctx.storage, { folder: 'programs', fileFields: ['files[]', 'files'], maxFiles: 10, types: ATTACHMENT_TYPES });

  // A program of another user gives the same not-found answer as an id that doesn't exist, so the
  // reply doesn't reveal which ids are taken.
  const ownProgram = (userId: number, id: number) => {
    const p = store.get<ProgramRow>('SELECT * FROM programs WHERE id = ? AND user_id = ?', id, userId);
    if (!p) throw notFound();
    return p;
  };

  /** The checks shared by create and update; returns the network. */
  const check = (user: UserRow, b: ProgramBody, except: number) => {
    if (b.card_category_id === 0) throw unprocessable('card category id is required');
    // The lookup includes the user's id, so a category of someone else counts as invalid.
    if (!store.get('SELECT id FROM card_categories WHERE id = ? AND user_id = ?', b.card_category_id, user.id)) {
      throw unprocessable('the selected card category id is invalid.');
    }
    // The schema's minLength counts spaces: a title of two blanks has length 2 and passes there,
    // but is empty once trimmed.
    if (b.title.trim() === '') throw unprocessable('title is required');
    if (b.text.trim() === '') throw unprocessable('text is required');
    checkSchedule(b);
    const network = b.socials.trim();
    if (network === '') throw unprocessable('socials is required');
    // An unknown network is told apart from a known one the plan lacks, so this test has to come
    // before the plan test.
    if (!(NETWORKS as readonly string[]).includes(network)) throw unprocessable('the selected socials is invalid.');
    if (!activeNetworks(user, ctx.clock()).includes(network)) throw unprocessable(NETWORK_NOT_IN_PLAN);
    // Saving with status 0 skips this rule. With status 1, a clash is another unfinished, active
    // own program in the same category and network that is awaiting review or approved; a rejected
    // one (2) doesn't block. On update, except is the program's own id, so it can't clash with
    // itself; create passes 0, which relies on no program having that id.
    if (
      b.status === 1 &&
      store.get(
        `SELECT id FROM programs WHERE user_id = ? AND kind = 'me' AND card_category_id = ? AND social = ? AND status = 1
           AND done_status = 0 AND accept_status IN (1, 3) AND id != ?`,
        user.id,
        b.card_category_id,
        network,
        except,
      )
    ) {
      throw unprocessable(ONE_ACTIVE_PROGRAM);
    }
    return network;
  };

  // Adds rows and removes none, so files sent with an update join those already attached. Both
  // callers run it inside their transaction, so file rows and program row are written together or
  // not at all.
  const attach = (programId: number, files: { webPath: string; name: string; size: number }[]) => {
    for (const f of files) {
      store.run(
        'INSERT INTO program_files (program_id, file, name, size, created_at) VALUES (?, ?, ?, ?, ?)',
        programId,
        f.webPath,
        f.name,
        f.size,
        ctx.clock(),
      );
    }
  };

  app.get(
    '/programs',
    { schema: { querystring: pageQuerySchema({ type: { type: 'string', enum: ['me', 'tavrino'], default: 'me' } }) } },
    async (req) => {
      const q = req.query as PageQuery & { type: 'me' | 'tavrino' };
      const total = store.count('SELECT COUNT(*) AS n FROM programs WHERE user_id = ? AND kind = ?', req.user.id, q.type);
      // The id breaks ties between equal created_at values; without it, a program could show up on
      // two pages or on none.
      const rows = store.all<ProgramRow>(
        'SELECT * FROM programs WHERE user_id = ? AND kind = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        req.user.id,
        q.type,
        q.limit,
        offset(q),
      );
      return { status: true, data: paginate(req, q, total, rows.map((p) => programView(ctx, p))) };
    },
  );

  app.post(
    '/programs',
    {
      preValidation: upload,
      schema: {
        body: { type: 'object', properties: programFields, required: [...shared, 'bank_id', 'number_count'] },
      },
    },
    async (req) => {
      const b = req.body as ProgramBody;
      // The returned network is the trimmed socials value, and that is what gets stored.
      const network = check(req.user, b, 0);
      if (!b.bank_id) throw unprocessable('bank id is required');
      const bank = usableBank(ctx, req.user.id, b.bank_id);
      if (!bank) throw unprocessable('the selected bank id is invalid.');
      // A bank of 500 numbers allows a number_count of 500 and refuses 501. The schema has already
      // made the field required, hence the assertion.
      if (b.number_count! > bank.count) {
        throw unprocessable(`the number count may not be greater than the ${bank.count} numbers of the bank.`);
      }
      const now = ctx.clock();
      const id = store.transaction(() => {
        // Sixteen arguments bind by position to the question marks, while five columns take
        // literals: kind, request_id, per_message_price, accept_status (1, awaiting) and
        // done_status. A new column must be added in the same place in all three lists.
        const programId = store.insert(
          `INSERT INTO programs (user_id, kind, request_id, card_category_id, bank_id, title, date_start, date_end,
             time_start, time_end, text, social, number_count, per_message_price, accept_status, done_status, status,
             caption_status, review_due_at, created_at, updated_at)
           VALUES (?, 'me', 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1, 0, ?, ?, ?, ?, ?)`,
          req.user.id,
          b.card_category_id,
          bank.id,
          b.title.trim(),
          b.date_start.trim(),
          b.date_end.trim(),
          b.time_start.trim(),
          b.time_end.trim(),
          b.text,
          network,
          b.number_count!,
          b.status,
          b.caption_status,
          now + REVIEW_DELAY_MS,
          now,
          now,
        );
        attach(programId, req.uploads);
        return programId;
      });
      // Set only once the transaction has returned, so a failed check or insert leaves the flag
      // untouched.
      req.keepUploads = true;
      return { status: true, data: programView(ctx, ownProgram(req.user.id, id)) };
    },
  );

  app.route({
    method: ['POST', 'PUT'],
    url: '/programs/:id',
    preValidation: upload,
    schema: { params: idParam, body: { type: 'object', properties: programFields, required: shared } },
    preHandler: requirePutOverride,
    handler: async (req) => {
      const { id } = req.params as { id: number };
      const program = ownProgram(req.user.id, id);
      // Tested before the form's own rules, so such a program is refused whatever the body holds.
      if (program.kind !== 'me') throw forbidden('service-line programs cannot be changed.');
      const b = req.body as ProgramBody;
      const network = check(req.user, b, id);
      const now = ctx.clock();
      // A changed program that was awaiting review, or was rejected, is reviewed anew; an approved one stays approved.
      const review = program.accept_status !== ACCEPT.approved;
      store.transaction(() => {
        // bank_id and number_count are not in this list, so values sent for them on update have no
        // effect. The text is stored as sent, while title, dates and times are trimmed.
        store.run(
          `UPDATE programs SET card_category_id = ?, title = ?, date_start = ?, date_end = ?, time_start = ?, time_end = ?,
             text = ?, social = ?, status = ?, caption_status = ?, accept_status = ?, review_due_at = ?, updated_at = ?
           WHERE id = ? AND user_id = ?`,
          b.card_category_id,
          b.title.trim(),
          b.date_start.trim(),
          b.date_end.trim(),
          b.time_start.trim(),
          b.time_end.trim(),
          b.text,
          network,
          b.status,
          b.caption_status,
          review ? ACCEPT.awaiting : ACCEPT.approved,
          review ? now + REVIEW_DELAY_MS : null,
          now,
          id,
          req.user.id,
        );
        attach(id, req.uploads);
      });
      req.keepUploads = true;
      return { status: true, data: programView(ctx, ownProgram(req.user.id, id)) };
    },
  });

  app.get(
    '/programs/:id',
    {
      schema: {
        params: idParam,
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'string' },
            data_type: { type: 'string', enum: ['reports'] },
            type: { type: 'string', enum: ['me', 'tavrino'] },
          },
        },
      },
    },
    async (req) => {
      const { id } = req.params as { id: number };
      const q = req.query as { data_type?: string; type?: 'me' | 'tavrino' };
      const program = ownProgram(req.user.id, id);
      // A type that contradicts the program's kind answers as if the program didn't exist; leaving
      // type out accepts either kind.
      if (q.type && q.type !== program.kind) throw notFound();
      if (q.data_type !== 'reports') return { status: true, data: programView(ctx, program) };
      // Starts with zeros for every known network, so the client gets the same keys for any
      // program. A program has one network, so at most one entry then receives real counts.
      const report = Object.fromEntries(NETWORKS.map((n) => [n, { success: 0, failed: 0 }]));
      if (report[program.social]) report[program.social] = { success: program.success_count, failed: program.failed_count };
      return { status: true, data: report };
    },
  );
}
