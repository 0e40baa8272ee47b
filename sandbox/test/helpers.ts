/*
 * Starts a service for a test and gives the tests short ways to talk to it. A server gets an
 * in-memory database, a temporary storage directory, a clock that moves only when told to, and a
 * list that collects its log lines. Requests are injected into the app through one central
 * function, which the sign-in, upload and ticket helpers build on. Signing up reads the one-time
 * code back out of the collected log. Counters at module level hand out fresh mobile numbers and
 * addresses, so tests that share a process don't collide.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type ServerOptions, buildServer } from '../src/server.js';

export const TEST_KEY = 'k'.repeat(32) + '0123456789abcdefghijklmnopqrstuv';
export const DEMO = { mobile: '09120000000', password: 'demo-secret-1' };
/** 08:00 UTC on 1 June 2025 (11 Khordad 1404 in Tehran). */
export const START = Date.parse('2025-06-01T08:00:00Z');

export interface TestServer {
  app: FastifyInstance;
  /**
   * The live array the server logs into, so lines printed after the start show up here too.
   */
  lines: string[];
  storageDir: string;
  /**
   * Moves the time the service reads from its clock. It fires no timers, so work that depends on
   * them has to be triggered by the test.
   */
  advance(ms: number): void;
  now(): number;
  close(): Promise<void>;
}

/**
 * Options given by the caller are spread last and replace the defaults, for example a file path in
 * place of the in-memory database. The caller must call `close`, which shuts the app down before
 * it deletes the storage directory.
 */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const storageDir = mkdtempSync(path.join(tmpdir(), 'tavrino-sandbox-'));
  let now = START;
  const lines: string[] = [];
  const app = buildServer({
    dbPath: ':memory:',
    otp: null,
    demoPassword: DEMO.password,
    testMessageApiKey: TEST_KEY,
    storageDir,
    clock: () => now,
    log: (line) => lines.push(line),
    ...options,
  });
  // Waits until Fastify has loaded its plugins and run its start hooks, without opening a port.
  await app.ready();
  return {
    app,
    lines,
    storageDir,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
    close: async () => {
      await app.close();
      rmSync(storageDir, { recursive: true, force: true });
    },
  };
}

/**
 * `body` is the parsed JSON, or undefined when the answer isn't JSON; `text` holds the raw answer
 * in both cases.
 */
export interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Record<string, unknown>;
  text: string;
}

/**
 * Injects a request without a socket. A raw `payload` wins over `body`, which is sent as JSON, and
 * a falsy body such as null is still sent because only undefined means none. `remoteAddress` sets
 * the client address the service sees.
 */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string>; payload?: Buffer; remoteAddress?: string } = {},
): Promise<Reply> {
  // Copied so that adding the authorization header doesn't change the caller's object. A token
  // replaces an authorization header given under the same lower-case name.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const res = await app.inject({
    method,
    url,
    headers,
    ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
    ...(options.payload ? { payload: options.payload } : options.body !== undefined ? { payload: options.body as object } : {}),
  });
  let body: unknown = undefined;
  try {
    // Throws for pages, files and empty answers, which are valid replies here, so the failure is
    // turned into an undefined body.
    body = res.json();
  } catch {
    body = undefined;
  }
  return { status: res.statusCode, body, headers: res.headers, text: res.body };
}

export const front = (path: string) => `/api/front/${path}`;

export async function auth(app: FastifyInstance, body: Record<string, string>, remoteAddress?: string): Promise<Reply> {
  return call(app, 'POST', front('auth'), { body, ...(remoteAddress ? { remoteAddress } : {}) });
}

let nextAddress = 1;
/** A client address no other caller in this process has used: each stands for a phone of its own. */
export function freshAddress(): string {
  const n = nextAddress++;
  return `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
}

export async function signIn(app: FastifyInstance, mobile = DEMO.mobile, password = DEMO.password): Promise<string> {
  const res = await auth(app, { type: 'login', step: 'step1', login_type: 'password', mobile, password });
  // Fails here with the server's answer, so a test doesn't carry on with an undefined token and
  // fail somewhere less clear.
  if (res.body?.status !== true) throw new Error(`sign-in failed: ${res.text}`);
  return res.body.token as string;
}

/** The last one-time code the server printed for a mobile number. */
export function lastCode(server: TestServer, mobile: string): string {
  // Searches from the newest line, as a number may have been sent several codes. The array is
  // copied first because `reverse` works in place and would reorder the server's own log.
  const line = [...server.lines].reverse().find((l) => l.startsWith(`one-time code for ${mobile}: `));
  if (!line) throw new Error(`no code was printed for ${mobile}`);
  return /: (\d{4})/.exec(line)![1]!;
}

let nextMobile = 100;
/** A mobile number no other test in this process has used. */
export function freshMobile(): string {
  // Padding to seven digits keeps the length at eleven: the first number is 09350000100.
  return `0935${String(nextMobile++).padStart(7, '0')}`;
}

/** Registers a new user through both sign-up steps, from a phone of its own, and returns its token. */
export async function signUp(server: TestServer, name = 'تست'): Promise<{ token: string; mobile: string }> {
  const mobile = freshMobile();
  const address = freshAddress();
  // The first step must come before the second, since it makes the server print the code that
  // `lastCode` looks up. Both steps use the same address, like one phone signing up.
  await auth(server.app, { type: 'register', step: 'step1', mobile, social: 'sms' }, address);
  const res = await auth(server.app, {
    type: 'register',
    step: 'step2',
    mobile,
    otp: lastCode(server, mobile),
    first_name: name,
    last_name: 'کاربر',
    password: 'secret-123',
  }, address);
  if (res.body?.status !== true) throw new Error(`sign-up failed: ${res.text}`);
  return { token: res.body.token, mobile };
}

const MAGIC: Record<string, Buffer> = {
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  pdf: Buffer.from('%PDF-1.4\n'),
};

/** Bytes that start as a real file of the kind does (the upload checks look at them), then `rest`. */
export function fileOf(kind: 'png' | 'jpg' | 'pdf', rest = ''): Buffer {
  return Buffer.concat([MAGIC[kind]!, Buffer.from(rest)]);
}

export interface FilePart {
  field: string;
  filename: string;
  content: Buffer | string;
  type?: string;
}

/** A multipart/form-data body, fields first, then files, in the order given. */
export function multipart(fields: [string, string][], files: FilePart[] = []): { payload: Buffer; headers: Record<string, string> } {
  // The same boundary has to appear in the body and in the returned content-type header, so the
  // two must be sent together.
  const boundary = `----tavrino${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    // The empty line ends the part's headers; what follows up to the next boundary is the value.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      Buffer.isBuffer(f.content) ? f.content : Buffer.from(f.content),
      Buffer.from('\r\n'),
    );
  }
  // The two hyphens after the boundary mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export async function send(
  app: FastifyInstance,
  method: 'POST' | 'PUT',
  url: string,
  token: string,
  fields: [string, string][],
  files: FilePart[] = [],
): Promise<Reply> {
  const { payload, headers } = multipart(fields, files);
  return call(app, method, url, { token, payload, headers });
}

/** Opens a ticket in the first department, with `files` attached; answers the service's reply. */
export async function openTicket(app: FastifyInstance, token: string, subject: string, text: string, files: FilePart[] = []): Promise<Reply> {
  // Takes the first department the service lists, so at least one must exist.
  const department = (await call(app, 'GET', front('ticket_departments?page=1&limit=15'), { token })).body.data[0];
  return send(app, 'POST', front('tickets'), token, [['department_id', String(department.id)], ['subject', subject], ['text', text]], files);
}

/** Checks that a value is a paginator object with the seven keys and their types. */
export function expectPaginator(data: Record<string, unknown>): void {
  // `typeof` says "object" for both null and arrays, so these are named separately to make the
  // error messages useful.
  const types = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v]));
  if (!Number.isInteger(data.current_page) || !Number.isInteger(data.last_page) || !Number.isInteger(data.total) || !Number.isInteger(data.per_page)) {
    throw new Error(`paginator numbers are not integers: ${JSON.stringify(types)}`);
  }
  if (!Array.isArray(data.data)) throw new Error('paginator data is not a list');
  for (const k of ['next_page_url', 'prev_page_url']) {
    // Null is allowed, for instance where there is no further page, but the key itself must be
    // present.
    if (!(k in data) || !(data[k] === null || typeof data[k] === 'string')) throw new Error(`paginator ${k}: ${types[k]}`);
  }
}
