/*
 * Manages banks, files of mobile numbers with a stored count, through routes that list, create,
 * rename and delete them, and also lists the categories of the ready-made ones. A null user_id
 * marks a ready-made bank, which users can read but not change: renaming and deleting go through
 * ownBank, which demands the caller's own id. Creation first obtains and counts the number file,
 * then inserts the row that points to it.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { type PageQuery, idParam, notFound, offset, pageQuerySchema, paginate, requirePutOverride, unprocessable } from '../http.js';
import { normalizeMobile } from '../mobile.js';
import { type ListQuery, listSize, readPage } from '../paging.js';
import { NumberFileError, sheetLimits } from '../numbers.js';
import { numbersCsv } from '../seed.js';
import { readMultipart } from '../storage.js';
import { BANK_FILE_EXTENSIONS } from '../upload_types.js';
import { iso } from '../time.js';

export interface BankRow {
  id: number;
  /**
   * Null for a ready-made bank of the service.
   */
  user_id: number | null;
  /**
   * 0 for banks that users create; ready-made banks are listed by it.
   */
  category_id: number;
  title: string;
  /**
   * The `type` of the creating request: 'file' for an upload, 'number' for a generated run.
   */
  source: string;
  file: string;
  /**
   * The uploaded file's own name, or '' when the numbers were generated.
   */
  original_name: string;
  count: number;
  created_at: number;
  updated_at: number;
}

interface BankCategoryRow {
  id: number;
  parent_id: number;
  title: string;
  status: number;
}

/** The most numbers a bank made from a start number may hold. */
export const MAX_RUN = 100_000;

/**
 * Leaves `source` and `original_name` out of the answer.
 */
export function bankView(b: BankRow) {
  return {
    id: b.id,
    user_id: b.user_id,
    category_id: b.category_id,
    title: b.title,
    file: b.file,
    count: b.count,
    created_at: iso(b.created_at),
    updated_at: iso(b.updated_at),
  };
}

/** A bank the user may send to: one of their own, or one of the service's ready-made banks. */
export function usableBank(ctx: AppContext, userId: number, id: number): BankRow | undefined {
  return ctx.store.get<BankRow>('SELECT * FROM banks WHERE id = ? AND (user_id = ? OR user_id IS NULL)', id, userId);
}

/**
 * Gives the same "not found" for an unknown id, another user's bank and a ready-made one, so the
 * answer doesn't tell which ids exist.
 */
function ownBank(ctx: AppContext, userId: number, id: number): BankRow {
  const bank = ctx.store.get<BankRow>('SELECT * FROM banks WHERE id = ? AND user_id = ?', id, userId);
  if (!bank) throw notFound();
  return bank;
}

/** The consecutive mobile numbers from a start number. */
export function numberRun(start: string, count: number): string[] {
  const mobile = normalizeMobile(start);
  if (!mobile) throw unprocessable('the start number must be a mobile number.');
  // The leading zero is cut off for the arithmetic and put back as text below: 09120000000 with a
  // count of 3 becomes 9120000000 and yields 09120000000, 09120000001 and 09120000002.
  const first = Number(mobile.slice(1));
  // The last number is first + count - 1. Starting at 09999999999, a count of 1 passes and a count
  // of 2 is refused, because 10000000000 would make a number one digit too long.
  if (first + count - 1 > 9_999_999_999) throw unprocessable('the run of numbers goes past the last mobile number.');
  return Array.from({ length: count }, (_, i) => `0${first + i}`);
}

/**
 * The two orders have to stay exact mirrors of each other. `id` breaks ties between banks created
 * at the same moment; without it, such rows could change places from page to page.
 */
const OWN_BANKS: ListQuery = {
  forward: 'SELECT * FROM banks WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  backward: 'SELECT * FROM banks WHERE user_id = ? ORDER BY created_at ASC, id ASC LIMIT ? OFFSET ?',
};
/**
 * The first parameter is a category id here, not a user id as in OWN_BANKS.
 */
const CATEGORY_BANKS: ListQuery = {
  forward: 'SELECT * FROM banks WHERE user_id IS NULL AND category_id = ? ORDER BY id LIMIT ? OFFSET ?',
  backward: 'SELECT * FROM banks WHERE user_id IS NULL AND category_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
};

export function registerBanks(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get(
    '/banks',
    { schema: { querystring: pageQuerySchema({ category_id: { type: 'integer', minimum: 0, default: 0 } }) } },
    async (req) => {
      const q = req.query as PageQuery & { category_id: number };
      let total: number;
      let rows: BankRow[];
      // 0, which is also the default, stands for the caller's own banks.
      if (q.category_id === 0) {
        total = listSize(store, 'banks', req.user.id);
        rows = readPage<BankRow>(store, OWN_BANKS, q, total, req.user.id);
      } else {
        // A category that is switched off is refused like one that doesn't exist, so its banks
        // can't be listed by guessing the id.
        if (!store.get('SELECT id FROM bank_categories WHERE id = ? AND status = 1', q.category_id)) throw notFound();
        total = store.count('SELECT COUNT(*) AS n FROM banks WHERE user_id IS NULL AND category_id = ?', q.category_id);
        rows = readPage<BankRow>(store, CATEGORY_BANKS, q, total, q.category_id);
      }
      return { status: true, data: paginate(req, q, total, rows.map(bankView)) };
    },
  );

  app.post(
    '/banks',
    {
      preValidation: readMultipart(ctx.storage, { folder: 'banks', fileFields: ['file'], maxFiles: 1, extensions: [...BANK_FILE_EXTENSIONS] }),
      schema: {
        body: {
          type: 'object',
          properties: {
            title: { type: 'string', minLength: 1, maxLength: 100 },
            type: { type: 'string', enum: ['file', 'number'] },
            start_number: { type: 'string', maxLength: 20 },
            count: { type: 'integer', minimum: 1, maximum: MAX_RUN },
          },
          required: ['title', 'type'],
        },
      },
    },
    async (req) => {
      // The schema can't tie the optional fields to `type`, so each branch below checks the ones
      // it needs.
      const b = req.body as { title: string; type: 'file' | 'number'; start_number?: string; count?: number };
      const title = b.title.trim();
      // The schema's minLength lets a title of spaces through; after trimming it is empty.
      if (title === '') throw unprocessable('title is required');
      let file: string;
      let originalName = '';
      let count: number;
      if (b.type === 'number') {
        if (!b.start_number) throw unprocessable('start number is required');
        if (b.count === undefined) throw unprocessable('count is required');
        // The schema has already capped the count at MAX_RUN, which bounds the array built here.
        const run = numberRun(b.start_number, b.count);
        file = ctx.storage.saveBuffer('banks', 'csv', numbersCsv(run)).webPath;
        count = run.length;
      } else {
        const upload = req.uploads.find((u) => u.field === 'file');
        if (!upload) throw unprocessable('file is required');
        try {
          count = await ctx.sheets.count(upload.diskPath, sheetLimits(ctx.limits));
        } catch (error) {
          // A file that can't be read as numbers is the user's to correct, so its message is
          // passed on. Other errors stay failures.
          if (error instanceof NumberFileError) throw unprocessable(error.message);
          throw error;
        }
        if (count === 0) throw unprocessable('the file holds no valid mobile number.');
        file = upload.webPath;
        originalName = upload.name;
      }
      const now = ctx.clock();
      const id = store.insert(
        `INSERT INTO banks (user_id, category_id, title, source, file, original_name, count, created_at, updated_at)
         VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?)`,
        req.user.id,
        title,
        b.type,
        file,
        originalName,
        count,
        now,
        now,
      );
      // Set once a row refers to the file. A request refused earlier never gets here.
      req.keepUploads = true;
      return { status: true, data: bankView(ownBank(ctx, req.user.id, id)) };
    },
  );

  app.route({
    method: ['POST', 'PUT'],
    url: '/banks/:id',
    schema: {
      params: idParam,
      body: {
        type: 'object',
        properties: { _method: { type: 'string' }, title: { type: 'string', minLength: 1, maxLength: 100 } },
        required: ['title'],
      },
    },
    preHandler: requirePutOverride,
    handler: async (req) => {
      const { id } = req.params as { id: number };
      // Refuses before the title is looked at; the second ownBank call below fetches the updated
      // row for the answer.
      ownBank(ctx, req.user.id, id);
      const title = (req.body as { title: string }).title.trim();
      if (title === '') throw unprocessable('title is required');
      store.run('UPDATE banks SET title = ?, updated_at = ? WHERE id = ? AND user_id = ?', title, ctx.clock(), id, req.user.id);
      return { status: true, data: bankView(ownBank(ctx, req.user.id, id)) };
    },
  });

  app.delete('/banks/:id', { schema: { params: idParam } }, async (req) => {
    const { id } = req.params as { id: number };
    // Loaded before the delete because the file path is needed afterwards. The row goes first, so
    // a failed delete doesn't leave a bank without its file.
    const bank = ownBank(ctx, req.user.id, id);
    store.run('DELETE FROM banks WHERE id = ? AND user_id = ?', id, req.user.id);
    ctx.storage.remove(bank.file);
    return { status: true };
  });

  app.get(
    '/bank_categories',
    { schema: { querystring: pageQuerySchema({ parent_id: { type: 'integer', minimum: 0, default: 0 } }) } },
    async (req) => {
      const q = req.query as PageQuery & { parent_id: number };
      // Null means the top level was asked for, where there is no parent row. An unknown or
      // switched-off parent is caught by the next check.
      const parent =
        q.parent_id === 0
          ? null
          : store.get<BankCategoryRow>('SELECT id, parent_id, title, status FROM bank_categories WHERE id = ? AND status = 1', q.parent_id);
      if (q.parent_id !== 0 && !parent) throw notFound();
      const total = store.count('SELECT COUNT(*) AS n FROM bank_categories WHERE parent_id = ? AND status = 1', q.parent_id);
      const rows = store.all<BankCategoryRow>(
        'SELECT id, parent_id, title, status FROM bank_categories WHERE parent_id = ? AND status = 1 ORDER BY sort, id LIMIT ? OFFSET ?',
        q.parent_id,
        q.limit,
        offset(q),
      );
      // The nesting stops after one level: the parent's own parent is given as null. Every row on
      // the page has this same parent, so one object serves them all.
      const parentView = parent ? { ...parent, parent: null } : null;
      return { status: true, data: paginate(req, q, total, rows.map((r) => ({ ...r, parent: parentView }))) };
    },
  );
}
