/*
 * Runs `request` and `orderThenPayLink` against hand-made scopes and calls, and checks the exact
 * list of states they emit. `scope` collects each emitted state as a string and gives the test the
 * controller that ends the scope, while `deferred` and `uploading` hold a call open until the test
 * settles it. Most tests start a request, change something while it is pending (an abort, a
 * cancel, an answer), then await it and compare the list. The order of those steps decides the
 * outcome, since `request` looks at its signal again once the call has settled.
 */
import { describe, expect, it } from 'vitest';
import { AppException, NetworkException } from '../../../data/common/exceptions';
import { Cubit } from '../../../core/bloc/cubit';
import { orderThenPayLink, request, type Call, type PayLinks } from './request';
import { Uploads } from './upload';

type Seen = string;

/**
 * Gives the controller back beside the scope, so a test can abort the very signal that `request`
 * watches.
 */
function scope(controller = new AbortController()) {
  const seen: Seen[] = [];
  return { seen, controller, scope: { emit: (state: Seen) => void seen.push(state), signal: controller.signal } };
}

/**
 * States are plain strings, so one array comparison checks both their order and their content. The
 * message differs from each thrown text, which shows whether the failure carried the feature's
 * line or the cause.
 */
const states = {
  loading: () => 'loading',
  loaded: (value: string) => `loaded ${value}`,
  failed: (failure: AppException) => `failed ${failure.message}`,
  message: 'own message',
};

/**
 * A promise settled from outside. The `!` assertions hold because a promise runs its executor
 * synchronously, so both functions are set before `deferred` returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('request', () => {
  it.each<[string, Call<string>, Partial<typeof states> & { reasons?: 'shown' }, Seen[], boolean]>([
    ['loading, then the value', async () => 'x', {}, ['loading', 'loaded x'], true],
    ['no loading state when none is given', async () => 'x', { loading: undefined }, ['loaded x'], true],
    ['a thrown failure gives the own message', async () => Promise.reject(new Error('boom')), {}, ['loading', 'failed own message'], false],
    ['a refusal keeps the own message by default', async () => Promise.reject(new AppException('refused')), {}, ['loading', 'failed own message'], false],
    ['a refusal keeps its text when reasons are shown', async () => Promise.reject(new AppException('refused')), { reasons: 'shown' }, ['loading', 'failed refused'], false],
    ['a time-out is the own message too', async () => Promise.reject(new NetworkException('زمان اتصال به سرور به پایان رسید')), {}, ['loading', 'failed own message'], false],
  ])('%s', async (_name, call, overrides, expected, result) => {
    const { seen, scope: s } = scope();
    // The overrides are spread last, so `{ loading: undefined }` really removes the loading state
    // instead of falling back to the shared one. Even the rows that throw resolve here, to false,
    // because `request` turns the failure into a state.
    await expect(request(s, call, { ...states, ...overrides })).resolves.toBe(result);
    expect(seen).toEqual(expected);
  });

  it('hands the call the scope signal', async () => {
    const { scope: s, controller } = scope();
    let received: AbortSignal | undefined;
    // The comma expression stores the signal and then answers 'x'. With no `uploads` in the states
    // the scope's own signal is handed on, which is why an identity check fits.
    await request(s, async (signal) => ((received = signal), 'x'), states);
    expect(received).toBe(controller.signal);
  });

  it.each<[string, (answer: ReturnType<typeof deferred<string>>) => void]>([
    ['answers', (answer) => answer.resolve('late')],
    ['fails', (answer) => answer.reject(new Error('aborted'))],
  ])('emits nothing after the scope ends, whether the call then %s', async (_name, settle) => {
    const { seen, scope: s, controller } = scope();
    const answer = deferred<string>();
    const running = request(s, () => answer.promise, states);
    // The abort has to come before the answer settles: 'loading' is already out by now, and the
    // check after the call must find the scope ended in both the resolving and the rejecting row.
    controller.abort();
    settle(answer);
    await expect(running).resolves.toBe(false);
    expect(seen).toEqual(['loading']);
  });

  it('calls nothing once the scope has ended', async () => {
    const { seen, scope: s, controller } = scope();
    controller.abort();
    let calls = 0;
    // The counter would become 1 if the call ran. The ended scope makes `request` return before
    // the loading state, so both the count and the list stay empty.
    await request(s, async () => String((calls += 1)), states);
    expect([calls, seen]).toEqual([0, []]);
  });
});

describe('orderThenPayLink', () => {
  class Links implements PayLinks {
    /**
     * Keeps the signal with each id, so the test can show that the link is asked under the same
     * signal as the order.
     */
    readonly asked: Array<[number, AbortSignal | undefined]> = [];
    constructor(private readonly answer: () => Promise<string>) {}
    getPayLink(paymentId: number, signal?: AbortSignal): Promise<string> {
      this.asked.push([paymentId, signal]);
      return this.answer();
    }
  }

  it.each<[string, () => Promise<{ id: number }>, () => Promise<string>, string | Error, number[]]>([
    ['the order, then the link of its payment', async () => ({ id: 7 }), async () => 'https://pay/7', 'https://pay/7', [7]],
    ['a failed order asks for no link', async () => Promise.reject(new Error('order')), async () => 'never', new Error('order'), []],
    ['a failed link fails the whole', async () => ({ id: 8 }), async () => Promise.reject(new Error('link')), new Error('link'), [8]],
  ])('%s', async (_name, order, link, expected, asked) => {
    const links = new Links(link);
    const signal = new AbortController().signal;
    const orderSignals: AbortSignal[] = [];
    // Records the signal, then runs the row's order. A row that fails at the order must leave
    // `links.asked` empty, as the link is asked only after the order resolves.
    const call = orderThenPayLink((s) => (orderSignals.push(s), order()), links);
    // An `Error` in the expected column marks a row that must reject. Unlike `request`, the
    // combined call lets failures through, and it is `request` that would turn them into states.
    if (expected instanceof Error) await expect(call(signal, () => undefined)).rejects.toThrow(expected.message);
    else await expect(call(signal, () => undefined)).resolves.toBe(expected);
    expect(links.asked).toEqual(asked.map((id) => [id, signal]));
    expect(orderSignals).toEqual([signal]);
  });

  it('a cancel while the link of a placed order is asked stops nothing, even when the transport told no progress', async () => {
    const { seen, scope: s } = scope();
    const uploads = new Uploads();
    const link = deferred<string>();
    let linkSignal: AbortSignal | undefined;
    const payments: PayLinks = {
      getPayLink: (_id, signal) => {
        linkSignal = signal;
        return link.promise;
      },
    };
    const running = request(s, orderThenPayLink(async () => ({ id: 3 }), payments), { ...states, progress: (percent) => `${percent}%`, uploads });
    // The link is asked only after the order's promise has resolved, some microtasks later.
    // Cancelling before that would stop the order itself, so the test waits until the signal has
    // been seen.
    await expect.poll(() => linkSignal).toBeDefined();
    // Reaching 100 has already made `request` call `uploads.done`, so the set of running uploads
    // is empty and this cancel finds nothing to abort.
    uploads.cancel();
    link.resolve('https://pay/3');
    await expect(running).resolves.toBe(true);
    // The order reports no percent of its own: '0%' comes from `request` before the call and
    // '100%' from `orderThenPayLink` once the order is placed.
    expect([linkSignal?.aborted, seen]).toEqual([false, ['loading', '0%', '100%', 'loaded https://pay/3']]);
  });
});

describe('a container as the scope', () => {
  it('closing it aborts the call it started and drops the answer', async () => {
    const cubit = new Cubit<Seen>('initial');
    const seen: Seen[] = [];
    cubit.subscribe((state) => seen.push(state));
    const answer = deferred<string>();
    let received: AbortSignal | undefined;
    const running = request(cubit, (signal) => ((received = signal), answer.promise), states);
    await cubit.close();
    // Answers after the close, so a value does arrive and must be dropped: the cubit stays at
    // 'loading'.
    answer.resolve('late');
    await running;
    expect([received?.aborted, seen, cubit.state]).toEqual([true, ['loading'], 'loading']);
  });
});

describe('request with an upload', () => {
  const uploadStates = { ...states, progress: (percent: number) => `${percent}%` };

  /** A call that reports the given percents, then waits for its answer or its signal. */
  function uploading(percents: number[]) {
    const answer = deferred<string>();
    let signal: AbortSignal | undefined;
    const call: Call<string> = (received, onPercent) => {
      // Kept for the tests to inspect. With `uploads` given, this is the signal made by
      // `Uploads.start`, not the scope's own.
      signal = received;
      for (const percent of percents) onPercent(percent);
      // Imitates a transport that fails when aborted. The error text is not what the user reads:
      // after a cancel, the abort reason on the signal selects the message.
      received.addEventListener('abort', () => answer.reject(new Error('aborted')));
      return answer.promise;
    };
    return { call, answer, signal: () => signal };
  }

  it.each<[string, number[], (run: ReturnType<typeof uploading>, uploads: Uploads) => void, string[]]>([
    ['progress from 0, then the value', [40, 100], (run) => run.answer.resolve('x'), ['loading', '0%', '40%', '100%', 'loaded x']],
    ['a cancel by the user says so', [40], (_run, uploads) => uploads.cancel(), ['loading', '0%', '40%', 'failed ارسال لغو شد']],
    [
      'a cancel once all has gone stops nothing: the answer still comes',
      [40, 100],
      (run, uploads) => {
        uploads.cancel();
        run.answer.resolve('x');
      },
      ['loading', '0%', '40%', '100%', 'loaded x'],
    ],
    ['a failure keeps the own message', [40, 100], (run) => run.answer.reject(new NetworkException('خطا در اتصال به اینترنت')), ['loading', '0%', '40%', '100%', 'failed own message']],
  ])('%s', async (_name, percents, settle, expected) => {
    const { seen, scope: s } = scope();
    const uploads = new Uploads();
    const run = uploading(percents);
    const running = request(s, run.call, { ...uploadStates, uploads });
    // The percents were reported synchronously inside `request`, so they are all in by now. With
    // [40] the upload can still be cancelled; with [40, 100] it has been forgotten and `cancel`
    // does nothing.
    settle(run, uploads);
    await running;
    expect(seen).toEqual(expected);
  });

  it('a cancel stops only the call under way: the next one runs on a live signal', async () => {
    const { seen, scope: s } = scope();
    const uploads = new Uploads();
    // Reports no percent, so only the initial 0 is emitted and the upload can still be cancelled.
    const first = uploading([]);
    const running = request(s, first.call, { ...uploadStates, uploads });
    uploads.cancel();
    await running;
    const second = uploading([]);
    const next = request(s, second.call, { ...uploadStates, uploads });
    // `cancel` aborted and cleared the first controller, and `start` made a new one for this call.
    // The signal can be read without waiting because `request` invokes the call before its first
    // await.
    expect(second.signal()?.aborted).toBe(false);
    second.answer.resolve('y');
    await expect(next).resolves.toBe(true);
    expect(seen.at(-1)).toBe('loaded y');
  });

  it('the container closing stops the upload without a cancel message', async () => {
    const { seen, scope: s, controller } = scope();
    const run = uploading([10]);
    const running = request(s, run.call, { ...uploadStates, uploads: new Uploads() });
    controller.abort();
    await running;
    // This is the upload's own signal, so its abort shows that the end of the scope is passed on.
    // The call then rejects, but the stopped scope keeps the failure from being emitted.
    expect(run.signal()?.aborted).toBe(true);
    expect(seen).toEqual(['loading', '0%', '10%']);
  });
});
