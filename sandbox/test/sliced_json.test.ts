/*
 * Checks an answer whose long list is sent slice by slice: its text must equal the JSON of the
 * whole, and a failure midway must never pass for a complete answer. `slicedApp` builds a small
 * service around `sendSlicedJson` from a shape, which says where the list goes, and a source of
 * slices. Cases about the text use `inject`, while those about a broken or abandoned connection
 * listen on a real port. Errors are collected in two places, depending on whether the callback or
 * the error handler received them.
 */
import { type IncomingMessage, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { registerCompression } from '../src/delivery.js';
import { installErrorHandler } from '../src/http.js';
import { type ListPlace, sendSlicedJson } from '../src/sliced_json.js';

/**
 * A function rather than an iterator, because an iterator can be used up only once and each
 * request needs a new one.
 */
type Slices = () => Iterator<readonly object[]>;

interface SlicedApp {
  app: FastifyInstance;
  /**
   * Errors handed to the callback of `sendSlicedJson`; `logged` holds the lines written by the
   * error handler.
   */
  failures: Error[];
  logged: string[];
}

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the services over, so none is closed twice.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/** A service with the stand-in's compression and failure envelope and one sliced answer at /answer. */
async function slicedApp(shape: (list: ListPlace) => unknown, slices: Slices): Promise<SlicedApp> {
  const failures: Error[] = [];
  const logged: string[] = [];
  const app = Fastify({ logger: false });
  apps.push(app);
  installErrorHandler(app, (line) => logged.push(line));
  registerCompression(app);
  app.get('/answer', async (_req, reply) => sendSlicedJson(reply, shape, slices(), (error) => failures.push(error)));
  await app.ready();
  return { app, failures, logged };
}

async function listen(app: FastifyInstance): Promise<number> {
  // Port 0 lets the system choose a free port, which is then read back from the socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

/** Reads an answer over a connection: its status and bytes, and whether it came to its proper end. */
function fetchRaw(port: number, encoding: string): Promise<{ status: number; bytes: number; complete: boolean }> {
  // More than one of the events below may fire for the same answer. Only the first call of
  // `resolve` counts, so the later ones do no harm.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: '/answer', headers: { 'accept-encoding': encoding } }, (res: IncomingMessage) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes, complete: res.complete }));
      // An answer cut short ends here (or in 'end' with complete false, whichever Node gives).
      res.on('error', () => resolve({ status: res.statusCode ?? 0, bytes, complete: false }));
      res.on('aborted', () => resolve({ status: res.statusCode ?? 0, bytes, complete: false }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Holds what is easily written wrongly: quotes, a backslash, a line break, letters of several
 * bytes, and U+2028, which `JSON.stringify` leaves as it is.
 */
const item = (n: number) => ({ n, text: `ردیف ${n} "quoted" \\ \n\u2028 <tag>`, none: null, nested: { list: [n, `${n}`] } });

describe('an answer sent in slices', () => {
  // The list stands in the middle, alone, and next to texts with a null character. The last shape
  // would catch code that looked for the list's place by searching the finished text and hit one
  // of its neighbours.
  const shapes: [string, (list: ListPlace) => unknown][] = [
    ['inside an envelope', (list) => ({ status: true, data: { id: 7, subject: 'موضوع', replies: list, after: [] } })],
    ['as the whole answer', (list) => list],
    ['beside a text that looks like its place', (list) => ({ a: '\u0000', list, b: '"\u0000"' })],
  ];
  // Empty slices are there for the commas: one belongs between two items, not between two slices,
  // so `[], [1], [], [2]` has to become `[1,2]`.
  const sliceSets: [string, object[][]][] = [
    ['no slices', []],
    ['one empty slice', [[]]],
    ['one slice', [[item(1), item(2)]]],
    ['empty slices between full ones', [[], [item(1)], [], [], [item(2), item(3)], []]],
    ['many slices', Array.from({ length: 40 }, (_, i) => [item(2 * i), item(2 * i + 1)])],
  ];
  const cases = shapes.flatMap(([shapeName, shape]) => sliceSets.map(([sliceName, slices]) => [`${shapeName}, ${sliceName}`, shape, slices] as const));

  it.each(cases)('is byte for byte the JSON of the whole answer: %s', async (_name, shape, slices) => {
    const { app } = await slicedApp(shape, () => slices.values());
    const res = await app.inject({ method: 'GET', url: '/answer' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // The same shape is filled with the flattened list and turned into text in one go, which is
    // the reference. The cast only satisfies the type, as a real array stands in the list's place
    // here.
    expect(res.body).toBe(JSON.stringify(shape(slices.flat() as unknown as ListPlace)));
  });

  it('answers a failure in the first slice with the failure envelope, since nothing was sent yet', async () => {
    const { app, logged } = await slicedApp(
      (list) => ({ status: true, list }),
      () => ({
        // Fails on the very first read, while the status can still be changed to 500.
        next: () => {
          throw new Error('the database is gone');
        },
      }),
    );
    const res = await app.inject({ method: 'GET', url: '/answer' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ status: false, errors: ['server error'] });
    expect(logged.join('\n')).toContain('the database is gone');
  });

  // A compressor may hold back the first bytes, so each encoding can reach the failure with a
  // different amount already sent.
  it.each([['identity'], ['gzip'], ['br']])(
    'cuts the connection on a failure in a later slice, so the part sent never reads as whole (%s)',
    async (encoding) => {
      // Two good slices come before the error, so it strikes after reading has begun.
      const { app, failures } = await slicedApp(
        (list) => ({ status: true, list }),
        function* () {
          yield [item(1)];
          yield [item(2)];
          throw new Error('the disk failed');
        },
      );
      const answer = await fetchRaw(await listen(app), encoding);
      // Cut short, or (when nothing had left the compressor yet) the failure envelope instead.
      expect(answer.status === 200 && answer.complete).toBe(false);
      // However the answer ended, the error must be reported exactly once.
      expect(failures.map((f) => f.message)).toEqual(['the disk failed']);
    },
  );

  it('stops reading slices once the client has gone', async () => {
    let stopped!: () => void;
    // The function given to a Promise runs at once, so `stopped` is set before the generator can
    // need it.
    const reading = new Promise<void>((resolve) => (stopped = resolve));
    const { app } = await slicedApp(
      (list) => ({ list }),
      // Endless: only the client going away ends it.
      function* () {
        // The loop has no end of its own, so `finally` runs only when the reader closes the
        // generator through its `return`. Simply not asking for more slices would leave it open.
        try {
          for (let n = 0; ; n++) yield [item(n)];
        } finally {
          stopped();
        }
      },
    );
    const port = await listen(app);
    const req = request({ host: '127.0.0.1', port, path: '/answer' }, (res) => {
      // Leaves after the first bytes, when the answer is known to be under way.
      res.once('data', () => req.destroy());
    });
    // Destroying the request may raise an error on it, and one without a listener would fail the
    // run.
    req.on('error', () => {});
    req.end();
    // This wait is the check itself: if the generator is never closed, the case runs into its time
    // limit.
    await reading;
  });
});
