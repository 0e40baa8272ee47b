import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { appFileOptions, sendAppShell } from '../delivery.js';
import { page } from '../html.js';

const SERVICE_PATHS = /^\/(api|panel|storage|gateway|__sandbox)(\/|$)/;

const buildMissing = page(
  'Tavrino',
  `<h1>برنامه هنوز ساخته نشده است</h1>
<p dir="ltr">The app has not been built yet: run <code>npm run build</code> in the repository root, then reload this page.</p>`,
);

/** Stored files under /storage/, the built app at / with its single-page fallback. */
export function registerWeb(app: FastifyInstance, ctx: AppContext): void {
  app.register(fastifyStatic, {
    root: ctx.storage.root,
    prefix: '/storage/',
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1h',
  });

  const index = path.join(ctx.staticDir, 'index.html');
  if (existsSync(ctx.staticDir)) {
    app.register(fastifyStatic, {
      root: ctx.staticDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      dotfiles: 'deny',
      list: false,
      ...appFileOptions,
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0] ?? '/';
    // A screen of the app (a path without a file extension, or a page the browser navigates to) gets
    // the app; a missing script or image gets 404, so a stale build fails plainly.
    const lastSegment = pathname.split('/').pop() ?? '';
    const wantsPage = !lastSegment.includes('.') || String(req.headers.accept ?? '').includes('text/html');
    if ((req.method === 'GET' || req.method === 'HEAD') && !SERVICE_PATHS.test(pathname) && wantsPage) {
      if (existsSync(index)) {
        return sendAppShell(reply, ctx.staticDir);
      }
      return reply.type('text/html; charset=utf-8').send(buildMissing);
    }
    if (pathname.startsWith('/api') || pathname.startsWith('/__sandbox')) {
      return reply.code(404).send({ status: false, errors: ['not found.'] });
    }
    return reply.code(404).type('text/html; charset=utf-8').send(page('یافت نشد', '<h1>صفحه مورد نظر یافت نشد</h1>'));
  });
}
