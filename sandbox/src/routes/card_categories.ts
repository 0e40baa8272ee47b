/*
 * Serves the list, create, update and delete of a user's card categories, and lends its ownership
 * lookup and path schema to other routes. A body passes the JSON schema first, then checkCategory
 * for the rules the schema cannot express, and its booleans are stored as 0 or 1. Lookups by id go
 * through ownCategory, which throws before anything is written. Create and update answer with the
 * row read back from the store, so the client sees what was really saved.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import {
  type PageQuery,
  forbidden,
  notFound,
  pageQuerySchema,
  paginate,
  requirePutOverride,
  unprocessable,
} from '../http.js';
import { type ListQuery, listSize, readPage } from '../paging.js';
import { iso } from '../time.js';

/**
 * A row as stored: the flags are numbers rather than booleans, and the two times come from
 * ctx.clock() and stay numbers until categoryView formats them.
 */
export interface CategoryRow {
  id: number;
  user_id: number;
  title: string;
  /**
   * Neither the insert nor the update below sets this column or otp_status, so a new category gets
   * the table's defaults for both.
   */
  bulk_status: number;
  otp_status: number;
  break_time: number;
  day_send_count: number;
  friendly_status: number;
  friendly_count: number;
  status: number;
  created_at: number;
  updated_at: number;
}

/**
 * Fields are copied by name, so a column added to the table stays out of the answers until it is
 * listed here. Flags go out as the stored 0 or 1, although requests send booleans.
 */
export function categoryView(c: CategoryRow) {
  return {
    id: c.id,
    user_id: c.user_id,
    title: c.title,
    bulk_status: c.bulk_status,
    otp_status: c.otp_status,
    break_time: c.break_time,
    day_send_count: c.day_send_count,
    friendly_status: c.friendly_status,
    friendly_count: c.friendly_count,
    status: c.status,
    created_at: iso(c.created_at),
    updated_at: iso(c.updated_at),
  };
}

/**
 * Create and update share this schema. Six fields are required, so an update replaces the whole
 * set of settings and cannot patch a single one.
 */
const categoryBody = {
  type: 'object',
  properties: {
    _method: { type: 'string' },
    title: { type: 'string', minLength: 1, maxLength: 100 },
    break_time: { type: 'integer', minimum: 0, maximum: 86400 },
    day_send_count: { type: 'integer', minimum: 0, maximum: 100000 },
    friendly_status: { type: 'boolean' },
    friendly_count: { type: 'integer', minimum: 0, maximum: 10000 },
    status: { type: 'boolean' },
  },
  required: ['title', 'break_time', 'day_send_count', 'friendly_status', 'friendly_count', 'status'],
} as const;

interface CategoryBody {
  title: string;
  break_time: number;
  day_send_count: number;
  friendly_status: boolean;
  friendly_count: number;
  status: boolean;
}

/** The schema of a path's numeric identifiers ("id", "categoryId", ...). */
export const ids = (...names: string[]) => ({
  type: 'object',
  properties: Object.fromEntries(names.map((n) => [n, { type: 'integer', minimum: 1 }])),
  required: names,
});

/**
 * The user id is part of the query, so a category of another user gives the same "not found" as an
 * id that does not exist. Callers rely on the throw and never see an undefined row.
 */
export function ownCategory(ctx: AppContext, userId: number, id: number): CategoryRow {
  const row = ctx.store.get<CategoryRow>('SELECT * FROM card_categories WHERE id = ? AND user_id = ?', id, userId);
  if (!row) throw notFound();
  return row;
}

/**
 * Returns the trimmed title, which is the one to store. A title of three spaces passes the
 * schema's minLength of 1 but trims to nothing and is refused here. A friendly_count of 0 is
 * accepted while friendly_status is false and refused once it is true.
 */
function checkCategory(body: CategoryBody): string {
  const title = body.title.trim();
  if (title === '') throw unprocessable('title is required');
  if (body.friendly_status && body.friendly_count < 1) throw unprocessable('the friendly count must be at least 1.');
  return title;
}

/**
 * The two orders are exact mirrors, with id breaking ties between rows created at the same time;
 * without it, such rows could move between pages. Both queries take user id, limit and offset, in
 * that order.
 */
const CATEGORIES: ListQuery = {
  forward: 'SELECT * FROM card_categories WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  backward: 'SELECT * FROM card_categories WHERE user_id = ? ORDER BY created_at ASC, id ASC LIMIT ? OFFSET ?',
};

/** SIM card categories: the sending limits that the cards of each share. */
export function registerCardCategories(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get('/card_categories', { schema: { querystring: pageQuerySchema() } }, async (req) => {
    const q = req.query as PageQuery;
    const total = listSize(store, 'card_categories', req.user.id);
    const rows = readPage<CategoryRow>(store, CATEGORIES, q, total, req.user.id);
    return { status: true, data: paginate(req, q, total, rows.map(categoryView)) };
  });

  app.post('/card_categories', { schema: { body: categoryBody } }, async (req) => {
    const b = req.body as CategoryBody;
    const title = checkCategory(b);
    // One clock reading fills both time columns, so created_at and updated_at of a new row are
    // equal.
    const now = ctx.clock();
    const id = store.insert(
      `INSERT INTO card_categories (user_id, title, break_time, day_send_count, friendly_status, friendly_count, status,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      req.user.id,
      title,
      b.break_time,
      b.day_send_count,
      b.friendly_status ? 1 : 0,
      b.friendly_count,
      b.status ? 1 : 0,
      now,
      now,
    );
    return { status: true, data: categoryView(ownCategory(ctx, req.user.id, id)) };
  });

  app.route({
    method: ['POST', 'PUT'],
    url: '/card_categories/:id',
    schema: { params: ids('id'), body: categoryBody },
    preHandler: requirePutOverride,
    handler: async (req) => {
      const { id } = req.params as { id: number };
      // Ownership comes first, so someone else's protected category answers "not found" and does
      // not reveal that it exists.
      const category = ownCategory(ctx, req.user.id, id);
      if (category.otp_status === 1) throw forbidden('this category is kept by the service and cannot be changed.');
      const b = req.body as CategoryBody;
      // checkCategory runs while the arguments are being evaluated, so a refused body throws
      // before the UPDATE is executed.
      store.run(
        `UPDATE card_categories SET title = ?, break_time = ?, day_send_count = ?, friendly_status = ?, friendly_count = ?,
           status = ?, updated_at = ? WHERE id = ? AND user_id = ?`,
        checkCategory(b),
        b.break_time,
        b.day_send_count,
        b.friendly_status ? 1 : 0,
        b.friendly_count,
        b.status ? 1 : 0,
        ctx.clock(),
        id,
        req.user.id,
      );
      return { status: true, data: categoryView(ownCategory(ctx, req.user.id, id)) };
    },
  });

  app.delete('/card_categories/:id', { schema: { params: ids('id') } }, async (req) => {
    const { id } = req.params as { id: number };
    // The row is loaded not just to prove ownership but because its otp_status decides whether it
    // may be deleted.
    const category = ownCategory(ctx, req.user.id, id);
    if (category.otp_status === 1) throw forbidden('this category is kept by the service and cannot be deleted.');
    store.run('DELETE FROM card_categories WHERE id = ? AND user_id = ?', id, req.user.id);
    return { status: true };
  });
}
