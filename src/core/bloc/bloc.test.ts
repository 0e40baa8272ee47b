/*
 * Pins down how the state containers decide what listeners hear: value equality filters a cubit's
 * emissions, closing silences it, and a bloc runs its events concurrently. Small local classes
 * serve as states and events, and the tests mostly record what listeners receive and compare that
 * with the expected sequence or count.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { valueEquals } from './equality';
import { ValueNotifier } from './value_notifier';

class Loaded {
  constructor(readonly items: { id: number }[]) {}
}
/**
 * Has the same shape as Loaded, so with two empty lists only the difference in prototype can make
 * the comparison false.
 */
class Other {
  constructor(readonly items: { id: number }[]) {}
}
/**
 * Its equals replaces the field comparison. By fields, two separate { name: 'a' } users would be
 * equal; here they must be the same object.
 */
class ByIdentity {
  constructor(readonly user: object) {}
  equals(other: unknown) {
    return other instanceof ByIdentity && other.user === this.user;
  }
}

describe('valueEquals', () => {
  const user = { name: 'a' };
  it.each([
    ['same class, equal nested fields', new Loaded([{ id: 1 }]), new Loaded([{ id: 1 }]), true],
    ['same class, a nested field differs', new Loaded([{ id: 1 }]), new Loaded([{ id: 2 }]), false],
    ['lists of different length', new Loaded([{ id: 1 }]), new Loaded([{ id: 1 }, { id: 1 }]), false],
    ['equal fields, other class', new Loaded([]), new Other([]), false],
    ['own equality: same object', new ByIdentity(user), new ByIdentity(user), true],
    ['own equality: equal but distinct objects', new ByIdentity({ name: 'a' }), new ByIdentity({ name: 'a' }), false],
    ['dates by time', new Date(5), new Date(5), true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('Cubit', () => {
  it('delivers only states that differ by value, and nothing after close', async () => {
    const cubit = new Cubit<Loaded>(new Loaded([]));
    const seen: Loaded[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Equals the initial state by value, so it is dropped. Of the next two emissions only the
    // first gets through, which leaves one entry in seen.
    cubit.emit(new Loaded([]));
    cubit.emit(new Loaded([{ id: 1 }]));
    cubit.emit(new Loaded([{ id: 1 }]));
    await cubit.close();
    expect(() => cubit.emit(new Loaded([{ id: 2 }]))).not.toThrow();
    expect(seen).toEqual([new Loaded([{ id: 1 }])]);
    expect(cubit.state).toEqual(new Loaded([{ id: 1 }]));
    expect(cubit.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const cubit = new Cubit(0);
    const listener = vi.fn();
    const stop = cubit.subscribe(listener);
    cubit.emit(1);
    stop();
    cubit.emit(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

class Start {
  constructor(readonly name: string, readonly wait: Promise<void>) {}
}
class Boom {}

class Recorder extends Bloc<object, string> {
  constructor() {
    super('idle');
    // Emits once before and once after the awaited promise, so a test can hold the handler between
    // its two states for as long as it likes.
    this.on(Start, async (event, emit) => {
      emit(`${event.name} started`);
      await event.wait;
      emit(`${event.name} done`);
    });
    this.on(Boom, () => {
      throw new Error('escaped');
    });
  }
}

/**
 * The Promise constructor runs its callback synchronously, so resolve is already assigned when the
 * pair is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Bloc', () => {
  it('runs a later event without waiting for an earlier one, interleaving their states', async () => {
    const bloc = new Recorder();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    const slow = deferred();
    const fast = deferred();
    // The handler runs inside add up to its first await, so both "started" states are out before
    // either promise is resolved. Resolving fast first then puts "fast done" ahead of "slow done",
    // although slow was added first.
    const first = bloc.add(new Start('slow', slow.promise));
    const second = bloc.add(new Start('fast', fast.promise));
    fast.resolve();
    await second;
    slow.resolve();
    await first;
    expect(seen).toEqual(['slow started', 'fast started', 'fast done', 'slow done']);
  });

  it('reports a handler failure to its error listeners instead of throwing at add', async () => {
    const bloc = new Recorder();
    const errors: unknown[] = [];
    bloc.onError((e) => errors.push(e));
    // Boom's handler throws synchronously; add catches that, passes it to the error listeners and
    // still resolves. With no listener registered the error would go to the console instead.
    await expect(bloc.add(new Boom())).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
  });

  it('ignores events once closed', async () => {
    const bloc = new Recorder();
    await bloc.close();
    // A closed bloc returns a resolved promise before it looks up a handler, so the state stays at
    // its initial value.
    await bloc.add(new Start('late', Promise.resolve()));
    expect(bloc.state).toBe('idle');
  });
});

describe('ValueNotifier', () => {
  it('notifies on a new value only', () => {
    const notifier = new ValueNotifier<object | null>(null);
    const listener = vi.fn();
    notifier.addListener(listener);
    const value = {};
    notifier.value = value;
    notifier.value = value;
    notifier.removeListener(listener);
    notifier.value = null;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
