import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';

/** The running programs of the user, both kinds, with their progress. */
export function registerDashboard(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dashboard', async (req) => {
    const rows = ctx.store.all<{ id: number; title: string; number_count: number; success: number; failed: number }>(
      `SELECT id, title, number_count, success_count AS success, failed_count AS failed FROM programs
       WHERE user_id = ? AND accept_status = 3 AND status = 1 AND done_status = 0
       ORDER BY created_at DESC, id DESC`,
      req.user.id,
    );
    return {
      status: true,
      data: {
        programs: rows.map((r) => ({
          id: r.id,
          title: r.title,
          number_count: r.number_count,
          counts: { success: r.success, failed: r.failed },
        })),
      },
    };
  });
}
