import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { runStep } from '../progress.js';
import { DEMO_MOBILE, seedAll } from '../seed.js';

/** Browser-test support, registered only when resets are allowed. */
export function registerSandbox(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__sandbox/reset', async () => {
    ctx.store.wipe();
    ctx.storage.wipeUserFiles();
    await seedAll(ctx);
    ctx.log('database reset to the seed');
    return { status: true };
  });

  app.post('/__sandbox/tick', async () => ({ status: true, data: runStep(ctx, true) }));

  app.post(
    '/__sandbox/conversation',
    {
      schema: {
        body: {
          type: 'object',
          properties: { replies: { type: 'integer', minimum: 1, maximum: 50_000 } },
          required: ['replies'],
        },
      },
    },
    async (req) => ({ status: true, data: { id: seedConversation(ctx, (req.body as { replies: number }).replies) } }),
  );
}

/**
 * A new ticket of the demo account holding `replies` messages, newest last and newer than anything the seed
 * made: the customer and the support take turns, every seventh message is long and spans lines, every tenth
 * carries a file. Returns the ticket's id.
 */
export function seedConversation(ctx: AppContext, replies: number): number {
  const { store } = ctx;
  const userId = store.get<{ id: number }>('SELECT id FROM users WHERE mobile = ?', DEMO_MOBILE)!.id;
  const staff = store.get<{ id: number }>('SELECT id FROM staff ORDER BY id LIMIT 1')!.id;
  const file = ctx.storage.saveBuffer('tickets', 'txt', 'conversation attachment');
  const now = ctx.clock();
  const first = now - replies;
  return store.transaction(() => {
    const ticketId = store.insert(
      'INSERT INTO tickets (user_id, department_id, subject, status, created_at, updated_at) VALUES (?, 1, ?, 1, ?, ?)',
      userId,
      `گفتگوی ${replies} پیامی`,
      first,
      now,
    );
    for (let i = 0; i < replies; i++) {
      const at = first + i;
      const byStaff = i % 2 === 1;
      const text = i % 7 === 6 ? `پیام ${i + 1}\n${'متن بلند این پیام چند خط را پر می کند. '.repeat(12)}` : `پیام ${i + 1}`;
      const replyId = store.insert(
        'INSERT INTO ticket_replies (ticket_id, author_type, author_id, text, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        ticketId,
        byStaff ? 'admin' : 'user',
        byStaff ? staff : userId,
        text,
        at,
        at,
      );
      if (i % 10 === 9) {
        store.run(
          'INSERT INTO ticket_files (reply_id, file, name, size, created_at) VALUES (?, ?, ?, ?, ?)',
          replyId,
          file.webPath,
          'attachment.txt',
          file.size,
          at,
        );
      }
    }
    return ticketId;
  });
}
