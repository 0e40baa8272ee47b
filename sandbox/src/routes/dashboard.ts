import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { type PageQuery, pageQuerySchema, paginate } from '../http.js';
import { type ListQuery, readPage } from '../paging.js';

/** Running programs in one answer: the newest this many; the rest are on the next pages. */
const DASHBOARD_PAGE = 50;

// The conditions repeat those of the index of running programs, which only then serves the query.
const RUNNING = 'user_id = ? AND accept_status = 3 AND status = 1 AND done_status = 0';
const COLUMNS = 'id, title, number_count, success_count AS success, failed_count AS failed';
const RUNNING_PROGRAMS: ListQuery = {
  forward: `SELECT ${COLUMNS} FROM programs WHERE ${RUNNING} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  backward: `SELECT ${COLUMNS} FROM programs WHERE ${RUNNING} ORDER BY created_at ASC, id ASC LIMIT ? OFFSET ?`,
};

/**
 * The running programs of the user, both kinds, with their progress, newest first. The answer holds
 * at most `DASHBOARD_PAGE` of them; "total" counts them all and "next_page_url" names the next page.
 */
export function registerDashboard(app: FastifyInstance, ctx: AppContext): void {
  const limit = { type: 'integer', minimum: 1, maximum: 100, default: DASHBOARD_PAGE };
  app.get(
    '/dashboard',
    { schema: { querystring: pageQuerySchema({ limit }) } },
    async (req) => {
      const q = req.query as PageQuery;
      const total = ctx.store.count(`SELECT COUNT(*) AS n FROM programs WHERE ${RUNNING}`, req.user.id);
      const rows = readPage<{ id: number; title: string; number_count: number; success: number; failed: number }>(
        ctx.store,
        RUNNING_PROGRAMS,
        q,
        total,
        req.user.id,
      );
      const programs = rows.map((r) => ({
        id: r.id,
        title: r.title,
        number_count: r.number_count,
        counts: { success: r.success, failed: r.failed },
      }));
      const { next_page_url } = paginate(req, q, total, programs);
      return { status: true, data: { programs, total, next_page_url } };
    },
  );
}
