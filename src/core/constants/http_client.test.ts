/*
 * Drives the two axios clients and withTimeout, with a mock service for the headers they send and
 * replaced transports for time-outs and cancelling. The header tests register a handler that keeps
 * what arrives, set the shared token notifier, then read the kept headers. The time-out tests put
 * their own adapter or fetch into client.defaults and, where waiting matters, move a fake clock to
 * one millisecond before the deadline and then onto it. Failures go through NetworkErrorHandler,
 * so a time-out and a cancel are told apart by the exception each becomes.
 */
import { http, HttpResponse } from 'msw';
import { AxiosHeaders, CanceledError, type AxiosError, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, NetworkException } from '../../data/common/exceptions';
import { NetworkErrorHandler } from '../../data/common/network_error_handler';
import { api, server, testMessageApi, testOrigin } from '../../test/msw/server';
import { sessionTokenNotifier } from '../managers/session_token';
import { createHttpClient, createHttpClientForTestMessage, httpClient, withTimeout } from './http_client';
import { requestTimeoutMs, slowUplinkBytesPerSecond } from './settings';

/**
 * Has to equal what testMessageApiKey() returns under the test environment, since the apikey
 * header is compared with it.
 */
const testKey = 'k'.repeat(64);

/** Answers GET `url` and keeps the headers it was sent with. */
function recordHeaders(url: string) {
  // Returned empty and filled by the handler, so it is read only after the request has been
  // awaited.
  const seen: Headers[] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json({ data: [] });
    }),
  );
  return seen;
}

beforeEach(() => {
  // The notifier is shared by the whole module, so a token left by one test would put headers on
  // the next one's requests.
  sessionTokenNotifier.value = null;
});

describe('the main client', () => {
  it.each([
    ['no token', null, null],
    ['an empty token', '', null],
    ['a token', 'tok-1', 'Bearer tok-1'],
  ])('with %s sends Authorization %j and no apikey', async (_name, token, authorization) => {
    const seen = recordHeaders(api('dashboard'));
    sessionTokenNotifier.value = token;
    await createHttpClient(testOrigin).get('dashboard');
    // Headers.get gives null for a header that was not sent, so the empty-token row also rules out
    // a bare "Bearer " value.
    expect(seen[0].get('authorization')).toBe(authorization);
    expect(seen[0].get('apikey')).toBeNull();
  });

  it('reads the token as each request leaves, not when the client is made', async () => {
    const seen = recordHeaders(api('dashboard'));
    // Made while the token is still null: a client that read it at creation would send no
    // Authorization on the first request.
    const client = createHttpClient(testOrigin);
    sessionTokenNotifier.value = 'first';
    await client.get('dashboard');
    sessionTokenNotifier.value = 'second';
    await client.get('dashboard');
    sessionTokenNotifier.value = null;
    await client.get('dashboard');
    expect(seen.map((headers) => headers.get('authorization'))).toStrictEqual(['Bearer first', 'Bearer second', null]);
  });

  it('is the process-wide client on the configured origin', async () => {
    const seen = recordHeaders(api('profile'));
    sessionTokenNotifier.value = 'tok-2';
    // No origin is passed, so the request meets the handler only if the client's default origin is
    // the one api() builds on.
    await httpClient.get('profile');
    expect(seen[0].get('authorization')).toBe('Bearer tok-2');
  });
});

describe('the test-message client', () => {
  it.each([
    ['no token', null, null],
    ['an empty token', '', null],
    ['a token', 'tok-1', testKey],
  ])('with %s sends apikey %j and never Authorization', async (_name, token, apikey) => {
    const seen = recordHeaders(testMessageApi('send_test'));
    sessionTokenNotifier.value = token;
    await createHttpClientForTestMessage(testOrigin).get('send_test');
    // The token only switches the key on: with 'tok-1' set the header carries testKey, and the
    // token itself is not sent.
    expect(seen[0].get('apikey')).toBe(apikey);
    expect(seen[0].get('authorization')).toBeNull();
  });
});

describe('time-outs and cancelling', () => {
  // A service that never answers; the request ends only when its signal says so.
  function hangingClient(make: (origin: string) => AxiosInstance) {
    const client = make(testOrigin);
    const seen: number[] = [];
    // Chooses axios's fetch adapter, which takes the fetch given in env below instead of the
    // global one.
    client.defaults.adapter = 'fetch';
    client.defaults.env = {
      fetch: (input: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          seen.push(1);
          // The signal may come in init or on a Request object. Without one the promise would stay
          // pending for good, so both places are looked at.
          const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
          signal?.addEventListener('abort', () => reject(signal.reason as Error));
        }),
    };
    return { client, seen };
  }

  afterEach(() => {
    vi.useRealTimers();
    // requestTimeoutMs() reads this global at each call, so an override left behind would shorten
    // the deadlines of later tests.
    delete (globalThis as { tavrinoTestSettings?: unknown }).tavrinoTestSettings;
  });

  function upload(bytes: number): FormData {
    const form = new FormData();
    // The blob's size is what formBytes adds up, so the body counts as exactly `bytes`; the file
    // name and field name are not counted.
    form.append('files[]', new Blob([new Uint8Array(bytes)]), 'a.bin');
    return form;
  }

  it.each<[string, unknown, number | undefined, number]>([
    ['a JSON request', { a: 1 }, undefined, 30_000],
    ['a request without a body', undefined, undefined, 30_000],
    ['a shortened setting, JSON', { a: 1 }, 500, 500],
    ['an upload has no overall deadline', upload(slowUplinkBytesPerSecond * 10), undefined, 0],
  ])('%s', (_name, data, override, expected) => {
    // Set before withTimeout runs, because the setting is read at that moment: 500 is a number
    // above 0, so it replaces 30_000.
    if (override !== undefined) (globalThis as { tavrinoTestSettings?: unknown }).tavrinoTestSettings = { requestTimeoutMs: override };
    const config = withTimeout({ data, headers: new AxiosHeaders() });
    // Axios takes 0 as no time limit. An upload gets it because its own watchdog, not axios, ends
    // it.
    expect(config.timeout).toBe(expected);
  });

  /**
   * A transport that never answers by itself: the test reports upload
   * progress, answers, and sees whether the request was stopped.
   */
  function uploadingClient() {
    const client = createHttpClient(testOrigin);
    let sent: InternalAxiosRequestConfig | undefined;
    let answer: ((response: AxiosResponse) => void) | undefined;
    let reached: () => void = () => undefined;
    // Resolves when the adapter is reached. Interceptors run asynchronously, so until then `sent`
    // and `answer` are undefined and progress() or respond() would throw.
    const started = new Promise<void>((resolve) => (reached = resolve));
    // watchedUpload wraps this adapter, so the config seen here is its copy, carrying the
    // watchdog's signal and the progress hook that restarts the wait.
    client.defaults.adapter = (config) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        sent = config;
        reached();
        answer = resolve;
        const signal = config.signal as AbortSignal;
        // Rejects with a CanceledError whatever the abort reason, as an axios transport does;
        // turning a stall into a time-out is left to watchedUpload.
        signal.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)));
      });
    // Calls the wrapped hook, which first restarts the timer with the JSON time-out and then
    // passes the event to the caller's own hook.
    const progress = (loaded: number, total: number) =>
      sent!.onUploadProgress!({ loaded, total, progress: loaded / total, bytes: 0, upload: true } as AxiosProgressEvent);
    const respond = () => answer!({ data: { status: true }, status: 200, statusText: 'OK', headers: {}, config: sent! });
    return { client, progress, respond, started };
  }

  async function outcome(running: Promise<unknown>): Promise<unknown> {
    // Turns success and failure alike into a value, and attaches the rejection handler at once, so
    // a failure while the clock is being moved is not left unhandled.
    return running.then(
      () => 'answered',
      (error: unknown) => NetworkErrorHandler.handleTransportError(error as AxiosError),
    );
  }

  const timedOut = new NetworkException('زمان اتصال به سرور به پایان رسید');
  const bytes = slowUplinkBytesPerSecond * 10;
  // The body is 655,360 bytes, 10 s at 65,536 bytes a second, so the wait before a first report is
  // 30,000 + 10,000 = 40,000 ms.
  const firstWait = requestTimeoutMs() + 10_000;

  it('an upload that keeps reporting progress runs past any fixed deadline and gets its answer', async () => {
    vi.useFakeTimers();
    const { client, progress, respond, started } = uploadingClient();
    const reported: number[] = [];
    const running = outcome(client.post('banks', upload(bytes), { onUploadProgress: (event) => reported.push(event.loaded) }));
    await started;
    // Ten minutes of a very slow uplink, a report every 25 s.
    for (let step = 1; step <= 24; step += 1) {
      // 25 s is inside both the first wait of 40 s and the 30 s after each report. The 24 steps
      // add up to 600 s, far beyond either.
      await vi.advanceTimersByTimeAsync(25_000);
      progress(step * 1_000, 24_000);
    }
    // One millisecond before the wait since the last report runs out, the answer still counts.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs() - 1);
    respond();
    expect(await running).toBe('answered');
    // The caller's hook still gets its events although watchedUpload puts its own in front.
    expect(reported).toHaveLength(24);
  });

  it.each<[string, (progress: (loaded: number, total: number) => void) => void, number]>([
    ['no progress report at all: its body\'s time on a slow uplink, then the JSON time-out', () => undefined, firstWait],
    ['a stall after some bytes: the JSON time-out from the last report', (progress) => progress(10, 100), requestTimeoutMs()],
    ['no answer after the last byte: the JSON time-out from the last report', (progress) => progress(100, 100), requestTimeoutMs()],
  ])('an upload with %s', async (_name, before, wait) => {
    vi.useFakeTimers();
    const { client, progress, started } = uploadingClient();
    let settled: unknown;
    const running = outcome(client.post('banks', upload(bytes))).then((result) => (settled = result));
    await started;
    // Reports at time zero of the fake clock, so `wait` counts from here: 40 s with no report, and
    // 30 s after one, which replaces the longer first wait.
    before(progress);
    await vi.advanceTimersByTimeAsync(wait - 1);
    // Still pending one millisecond early; the next step reaches the deadline exactly, which pins
    // it from both sides.
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(settled).toStrictEqual(timedOut);
  });

  it('an upload stopped by its signal while bytes flow is cancelled, not timed out', async () => {
    vi.useFakeTimers();
    const { client, progress, started } = uploadingClient();
    const controller = new AbortController();
    const running = outcome(client.post('banks', upload(bytes), { signal: controller.signal }));
    await started;
    progress(10, 100);
    // The caller's abort reaches the watchdog without the stall reason, so the CanceledError is
    // rethrown as it is and maps to the cancel message.
    controller.abort();
    expect(await running).toStrictEqual(new AppException('درخواست لغو شد'));
  });

  it.each([
    ['the main client', createHttpClient],
    ['the test-message client', createHttpClientForTestMessage],
  ])('%s: a request with no answer fails as timed out once its time has passed, not before', async (_name, make) => {
    vi.useFakeTimers();
    const { client } = hangingClient(make);
    let failure: unknown;
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // deadline fires.
    const running = client.get('dashboard').catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(requestTimeoutMs() - 1);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(NetworkErrorHandler.handleTransportError(failure as AxiosError)).toStrictEqual(
      new NetworkException('زمان اتصال به سرور به پایان رسید'),
    );
  });

  it('a request whose signal is aborted stops, as cancelled', async () => {
    const { client, seen } = hangingClient(createHttpClient);
    const controller = new AbortController();
    const running = client.get('dashboard', { signal: controller.signal }).catch((error: unknown) => error);
    // Waits, on real timers, until the transport has been called; aborting sooner would stop the
    // request before it got there and leave the transport's abort path untried.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    controller.abort();
    const failure = await running;
    expect(NetworkErrorHandler.handleTransportError(failure as AxiosError)).toStrictEqual(new AppException('درخواست لغو شد'));
  });
});
