import { readFileSync } from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import type { FastifyStaticOptions } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Files whose name carries a content hash (`name-<8 characters>.ext`): a new build gives them a new name. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time: the shell, the service worker, the manifest and the unhashed pictures. */
export const CACHE_REVALIDATE = 'no-cache';

/** How long a browser may keep one of the app's files without asking again. */
export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file).replace(/\.(br|gz)$/, '')) ? CACHE_FOREVER : CACHE_REVALIDATE;
}

/** Answers of the API and the service's own pages, compressed for the client when larger than a packet or so. */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, { threshold: 1024, encodings: ['br', 'gzip'] });
}

/**
 * The built app: the brotli or gzip copy the build wrote beside each text file
 * when the browser takes it, and caching by whether the name is hashed.
 */
export const appFileOptions = {
  preCompressed: true,
  cacheControl: false,
  setHeaders: (reply: FastifyReply, file: string) => {
    reply.header('cache-control', cacheControlFor(file));
  },
} satisfies Partial<FastifyStaticOptions>;

/** The app's index.html for a screen's address, never kept without asking again; compressed on the way out. */
export function sendAppShell(reply: FastifyReply, staticDir: string): FastifyReply {
  return reply
    .header('cache-control', CACHE_REVALIDATE)
    .type('text/html; charset=utf-8')
    .send(readFileSync(path.join(staticDir, 'index.html')));
}
