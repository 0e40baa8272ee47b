import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppContext } from './context.js';
import { IdleCheckpoint, openStore } from './db.js';
import { DEFAULT_LIMITS, type Limits } from './limits.js';
import { PasswordHasher } from './passwords.js';
import { installSecurityHeaders } from './security_headers.js';
import { registerCompression } from './delivery.js';
import { MAX_UPLOAD_BYTES, installErrorHandler } from './http.js';
import { runStep } from './progress.js';
import { registerAuth } from './routes/auth.js';
import { registerBilling } from './routes/billing.js';
import { registerPages } from './routes/pages.js';
import { bearerGuard, registerProfile } from './routes/profile.js';
import { registerSandbox } from './routes/sandbox.js';
import { registerTestMessage } from './routes/test_message.js';
import { registerWeb } from './routes/web.js';
import { registerDashboard } from './routes/dashboard.js';
import { registerCardCategories } from './routes/card_categories.js';
import { registerCardSocials } from './routes/card_socials.js';
import { registerCards } from './routes/cards.js';
import { registerBanks } from './routes/banks.js';
import { registerFriendly } from './routes/friendly.js';
import { registerPrograms } from './routes/programs/routes.js';
import { registerBulk } from './routes/bulk.js';
import { registerTickets } from './routes/tickets.js';
import { seedAll } from './seed.js';
import { Storage } from './storage.js';
import { type Clock, systemClock } from './time.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's state: database, storage, clock, log. */
    ctx: AppContext;
  }
}

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). */
  dbPath?: string;
  /** A fixed one-time code; random codes when null or absent. */
  otp?: string | null;
  demoPassword: string;
  testMessageApiKey: string;
  storageDir: string;
  /** The built app served at /; absent or missing folder: / explains how to build it. */
  staticDir?: string;
  /** Program progress interval in milliseconds; 0 or absent: no timer. */
  tickMs?: number;
  /** Opens /__sandbox/reset and /__sandbox/tick. */
  allowReset?: boolean;
  clock?: Clock;
  log?: (line: string) => void;
  /** Writes one log line per request. */
  logRequests?: boolean;
  /** Limits that differ from the defaults. */
  limits?: Partial<Limits>;
  /** Origin of absolute links; the default suits a service on this machine. */
  publicOrigin?: string;
  /** Called with each SQL statement the service runs, its values written in. */
  onQuery?: (sql: string) => void;
  /** Quiet time in milliseconds after which the database's log is emptied; 10 s when absent. */
  checkpointIdleMs?: number;
}

/** Builds the service; the database is opened, migrated and seeded when the instance gets ready. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const store = openStore(options.dbPath ?? ':memory:', options.onQuery);
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const idleCheckpoint = new IdleCheckpoint(store, options.checkpointIdleMs ?? 10_000);
  const ctx: AppContext = {
    store,
    storage: new Storage(options.storageDir),
    clock: options.clock ?? systemClock,
    log: options.log ?? ((line) => console.log(line)),
    otp: options.otp ?? null,
    demoPassword: options.demoPassword,
    testMessageApiKey: options.testMessageApiKey,
    staticDir: options.staticDir ?? '',
    allowReset: options.allowReset ?? false,
    limits,
    publicOrigin: options.publicOrigin ?? 'http://127.0.0.1:8787',
    passwords: new PasswordHasher(limits.passwordHashConcurrency, limits.passwordHashQueue),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // A slow or stalled client gives up its connection: silent for the idle time, or still sending
    // a request after the request time.
    connectionTimeout: limits.idleTimeoutSeconds * 1000,
    requestTimeout: limits.requestTimeoutSeconds * 1000,
    http: { headersTimeout: limits.idleTimeoutSeconds * 1000, connectionsCheckingInterval: 1000 },
    ajv: { customOptions: { allErrors: true, coerceTypes: 'array', useDefaults: true, removeAdditional: true } },
  });

  app.decorate('ctx', ctx);
  app.decorateRequest('user', null as never);
  app.decorateRequest('tokenHash', '');
  app.decorateRequest('uploads', null as never);
  app.decorateRequest('keepUploads', false);
  app.addHook('onRequest', async (req, reply) => {
    req.uploads = [];
    req.keepUploads = false;
    // The API is open to pages of other origins (a dev server, the native shell): it reads
    // credentials only from headers, never from cookies.
    if (req.url.startsWith('/api/')) {
      reply.header('access-control-allow-origin', '*');
      if (req.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
          .header('access-control-allow-headers', 'authorization, content-type, accept, apikey')
          .header('access-control-max-age', '600')
          .send();
      }
    }
  });
  app.addHook('onResponse', async (req, reply) => {
    idleCheckpoint.touch();
    if (!req.keepUploads) for (const file of req.uploads) ctx.storage.remove(file.webPath);
    if (options.logRequests) {
      ctx.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    }
  });

  installErrorHandler(app, ctx.log);
  installSecurityHeaders(app, ctx);
  registerCompression(app);
  // HTML forms (the gateway's pay and cancel buttons) post url-encoded fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  app.register(
    async (api) => {
      registerAuth(api, ctx);
      api.register(async (front) => {
        front.addHook('onRequest', bearerGuard(ctx));
        registerProfile(front, ctx);
        registerBilling(front, ctx);
        registerDashboard(front, ctx);
        registerCardCategories(front, ctx);
        registerCards(front, ctx);
        registerCardSocials(front, ctx);
        registerBanks(front, ctx);
        registerFriendly(front, ctx);
        registerPrograms(front, ctx);
        registerBulk(front, ctx);
        registerTickets(front, ctx);
      });
    },
    { prefix: '/api/front' },
  );
  app.register(async (api) => registerTestMessage(api, ctx), { prefix: '/api' });
  registerPages(app, ctx);
  if (ctx.allowReset) registerSandbox(app, ctx);
  registerWeb(app, ctx);

  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await seedAll(ctx);
    if (options.tickMs && options.tickMs > 0) {
      timer = setInterval(() => {
        try {
          runStep(ctx);
        } catch (error) {
          ctx.log(`progress step failed: ${(error as Error).stack}`);
        }
      }, options.tickMs);
      timer.unref();
    }
  });
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
    idleCheckpoint.stop();
    store.close();
  });
  return app;
}
