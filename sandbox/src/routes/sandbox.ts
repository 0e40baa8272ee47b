import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { runStep } from '../progress.js';
import { seedAll } from '../seed.js';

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
}
