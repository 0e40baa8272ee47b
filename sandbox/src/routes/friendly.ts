/*
 * Registers the same five routes twice, once for numbers and once for texts, from a small table of
 * differences. For each kind it builds the SQL, the body schema and the helper closures, and the
 * handlers then work only with those. The table's column is read under the common name value and
 * goes out under its real name. Writes clean the input first, then look for duplicates, then
 * store.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { type PageQuery, idParam, notFound, pageQuerySchema, paginate, requirePutOverride, unprocessable } from '../http.js';
import { normalizeMobile } from '../mobile.js';
import { type ListQuery, listSize, readPage } from '../paging.js';
import { iso } from '../time.js';

/**
 * One shape serves both tables, because the select renames the kind's own column to value.
 */
interface Row {
  id: number;
  value: string;
  created_at: number;
  updated_at: number;
}

/**
 * Friendly numbers and friendly texts: the same list, create, update and
 * delete over two tables with one field each.
 */
const KINDS = [
  {
    path: 'friendly_numbers',
    table: 'friendly_numbers',
    field: 'mobile',
    schema: { type: 'string', minLength: 1, maxLength: 30 },
    // The normalized number is what gets stored and compared, so different spellings that
    // normalize alike meet the duplicate check as equals.
    clean(value: string): string {
      const mobile = normalizeMobile(value);
      if (!mobile) throw unprocessable('the selected mobile is invalid.');
      return mobile;
    },
    duplicate: 'the mobile has already been taken.',
  },
  {
    path: 'friendly_texts',
    table: 'friendly_texts',
    field: 'text',
    schema: { type: 'string', minLength: 1, maxLength: 1000 },
    // Text made only of spaces passes the schema's minLength but is refused here. Inner spaces and
    // line breaks are kept; only the ends are trimmed.
    clean(value: string): string {
      if (value.trim() === '') throw unprocessable('text is required');
      return value.trim();
    },
    duplicate: null,
  },
] as const;

export function registerFriendly(app: FastifyInstance, ctx: AppContext): void {
  // The closures below capture this iteration's kind, so the handlers of one table cannot pick up
  // the names of the other.
  for (const kind of KINDS) {
    // The table and column names are constants of this module, never input.
    const select = `SELECT id, ${kind.field} AS value, created_at, updated_at FROM ${kind.table}`;
    // Equal creation times are ordered by id in both directions, which keeps the two queries exact
    // mirrors of each other.
    const list: ListQuery = {
      forward: `${select} WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      backward: `${select} WHERE user_id = ? ORDER BY created_at ASC, id ASC LIMIT ? OFFSET ?`,
    };
    // The computed key restores the public field name: a row with value "hello" goes out as text:
    // "hello" for texts, and a number goes out under mobile.
    const view = (r: Row) => ({ id: r.id, [kind.field]: r.value, created_at: iso(r.created_at), updated_at: iso(r.updated_at) });
    const body = {
      type: 'object',
      properties: { _method: { type: 'string' }, [kind.field]: kind.schema },
      required: [kind.field],
    };
    // Throws for a missing row and for another user's row alike. Update and delete call it before
    // writing, because their own statements would silently match nothing.
    const own = (userId: number, id: number) => {
      const row = ctx.store.get<Row>(`${select} WHERE id = ? AND user_id = ?`, id, userId);
      if (!row) throw notFound();
      return row;
    };
    // A null duplicate message turns the check off, so a user may store the same text twice but
    // not the same number. The except id is the row being updated, or 0 on create so that no row
    // is skipped.
    const checkDuplicate = (userId: number, value: string, except: number) => {
      if (
        kind.duplicate &&
        ctx.store.get(`SELECT id FROM ${kind.table} WHERE user_id = ? AND ${kind.field} = ? AND id != ?`, userId, value, except)
      ) {
        throw unprocessable(kind.duplicate);
      }
    };

    app.get(`/${kind.path}`, { schema: { querystring: pageQuerySchema() } }, async (req) => {
      const q = req.query as PageQuery;
      const total = listSize(ctx.store, kind.table, req.user.id);
      const rows = readPage<Row>(ctx.store, list, q, total, req.user.id);
      return { status: true, data: paginate(req, q, total, rows.map(view)) };
    });

    app.post(`/${kind.path}`, { schema: { body } }, async (req) => {
      // The schema requires the field, which is why the non-null assertion holds. The cleaned
      // value, not the raw one, goes to the duplicate check and the insert.
      const value = kind.clean((req.body as Record<string, string>)[kind.field]!);
      checkDuplicate(req.user.id, value, 0);
      const now = ctx.clock();
      const id = ctx.store.insert(
        `INSERT INTO ${kind.table} (user_id, ${kind.field}, created_at, updated_at) VALUES (?, ?, ?, ?)`,
        req.user.id,
        value,
        now,
        now,
      );
      return { status: true, data: view(own(req.user.id, id)) };
    });

    app.route({
      method: ['PUT', 'POST'],
      url: `/${kind.path}/:id`,
      schema: { params: idParam, body },
      preHandler: requirePutOverride,
      handler: async (req) => {
        const { id } = req.params as { id: number };
        // Runs before the value is cleaned, so an unknown id answers "not found" even when the
        // body is invalid too.
        own(req.user.id, id);
        const value = kind.clean((req.body as Record<string, string>)[kind.field]!);
        checkDuplicate(req.user.id, value, id);
        ctx.store.run(
          `UPDATE ${kind.table} SET ${kind.field} = ?, updated_at = ? WHERE id = ? AND user_id = ?`,
          value,
          ctx.clock(),
          id,
          req.user.id,
        );
        return { status: true, data: view(own(req.user.id, id)) };
      },
    });

    app.delete(`/${kind.path}/:id`, { schema: { params: idParam } }, async (req) => {
      const { id } = req.params as { id: number };
      own(req.user.id, id);
      ctx.store.run(`DELETE FROM ${kind.table} WHERE id = ? AND user_id = ?`, id, req.user.id);
      return { status: true };
    });
  }
}
