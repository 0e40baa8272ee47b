/*
 * Checks the container hooks and `BlocProvider` by rendering small components and reading what
 * they draw. Each reader puts its state in an `output` element, and emissions run inside `act`, so
 * the redraw has happened before the text is read. Closing is checked in two steps, because an
 * owner closes its container a microtask after the unmount: tests unmount, await a resolved
 * promise, then look at `isClosed`. Factories record what they make in arrays, since containers
 * made during a draw are otherwise out of the test's reach.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, Suspense, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { BlocProvider, provide, provideAtAppRoot, useAppProvided, useBlocListener, useBlocState, useOwnedBloc, useProvided, type Provision } from './react';

/**
 * Providers look containers up by the class itself, so the subclasses declared in later tests
 * count as separate entries although they behave like this one.
 */
class Counter extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }
}

class Label extends Cubit<string> {
  constructor() {
    super('none');
  }
}

function ShowState({ counter, buildWhen }: { counter: Counter; buildWhen?: (previous: number, next: number) => boolean }) {
  const state = useBlocState(counter, buildWhen);
  return <output>{state}</output>;
}

/**
 * An `output` element has the implicit role `status`. `getByRole` throws unless exactly one
 * matches, so trees with two readers use `getAllByRole` instead.
 */
const shown = () => screen.getByRole('status').textContent;

describe('useBlocState', () => {
  // In the last row the drawn state starts at 0: 1 is refused (rise of 1), 2 is drawn (rise of 2),
  // 3 is refused against 2, and 5 is drawn (rise of 3). Measured against the state held before, 2
  // would be a rise of 1 and be refused.
  it.each([
    ['no filter: every delivered state', undefined, [1, 2, 3, 4], ['1', '2', '3', '4']],
    ['even states only', (_p: number, n: number) => n % 2 === 0, [1, 2, 3, 4], ['0', '2', '2', '4']],
    // The filter sees the state last drawn, not the one the container held before.
    ['only rises of 2 over what is drawn', (p: number, n: number) => n - p >= 2, [1, 2, 3, 5], ['0', '2', '2', '5']],
  ])('%s', (_name, buildWhen, emitted, expected) => {
    const counter = new Counter();
    render(<ShowState counter={counter} buildWhen={buildWhen} />);
    const seen: (string | null)[] = [];
    for (const value of emitted) {
      // One `act` per value, so that each emission is drawn before the next; a single batch would
      // show just the final text.
      act(() => counter.emit(value));
      seen.push(shown());
    }
    expect(seen).toStrictEqual(expected);
  });

  // Effects run children first, and in hook order within a component, so a container can move on
  // before the reader has subscribed (a screen that adds its first event in an effect).
  const earlyStarters: [string, (counter: Counter) => () => React.JSX.Element][] = [
    [
      "a child's effect",
      (counter) => {
        // The child's effect emits 1 while nobody is subscribed. The first draw shows 0, and the
        // reader catches up by offering itself the container's current state right after
        // subscribing.
        function StartsWork() {
          useEffect(() => counter.emit(1), []);
          return null;
        }
        return function Screen() {
          return (
            <output>
              {useBlocState(counter)}
              <StartsWork />
            </output>
          );
        };
      },
    ],
    [
      'an effect declared before the reader in the same component',
      (counter) =>
        function Screen() {
          // Must stay above `useBlocState`: below it, the reader would already be subscribed when
          // 1 is emitted, and the catch-up would go unexercised.
          useEffect(() => counter.emit(1), []);
          return <output>{useBlocState(counter)}</output>;
        },
    ],
  ];
  it.each(earlyStarters)('shows a state delivered before it subscribed, emitted by %s', (_name, make) => {
    const counter = new Counter();
    const Screen = make(counter);
    render(<Screen />);
    expect(shown()).toBe('1');
    // The first check can pass through the catch-up alone; this second emission shows that the
    // subscription itself delivers.
    act(() => counter.emit(2));
    expect(shown()).toBe('2');
  });

  it('still applies buildWhen to a state delivered before it subscribed', () => {
    const counter = new Counter();
    function Screen() {
      useEffect(() => counter.emit(1), []);
      // The catch-up goes through the filter as well: it is asked about 0 and 1, refuses the odd
      // state, and 0 stays drawn.
      return <output>{useBlocState(counter, (_previous, next) => next % 2 === 0)}</output>;
    }
    render(<Screen />);
    expect(shown()).toBe('0');
  });

  it('follows a new container passed in place of the old one', () => {
    const first = new Counter(1);
    const second = new Counter(7);
    const { rerender } = render(<ShowState counter={first} />);
    rerender(<ShowState counter={second} />);
    // The new container's 7 is drawn in the same pass, since a remembered state belonging to
    // another container is ignored in favour of `container.state`.
    expect(shown()).toBe('7');
    // The subscription effect depends on the container, so the redraw has unsubscribed from
    // `first` and its 2 reaches nobody.
    act(() => first.emit(2));
    expect(shown()).toBe('7');
    act(() => second.emit(8));
    expect(shown()).toBe('8');
  });
});

describe('useBlocListener', () => {
  function Listen({
    counter,
    listener,
    listenWhen,
  }: {
    counter: Counter;
    listener: (state: number) => void;
    listenWhen?: (previous: number, next: number) => boolean;
  }) {
    useBlocListener(counter, listener, listenWhen);
    return null;
  }

  it('runs once per delivered state, not for the state at mounting nor across redraws', () => {
    const counter = new Counter(5);
    const listener = vi.fn();
    const { rerender } = render(<Listen counter={counter} listener={listener} />);
    act(() => counter.emit(6));
    rerender(<Listen counter={counter} listener={listener} />);
    // `useBlocListener` compares nothing itself, so the single 6 expected below rests on the
    // container not delivering an equal state again.
    act(() => counter.emit(6));
    act(() => counter.emit(7));
    expect(listener.mock.calls).toStrictEqual([[6], [7]]);
  });

  it('calls the listener of the latest draw', () => {
    const counter = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Listen counter={counter} listener={first} />);
    // The subscription is kept across this redraw, as the container is the same; the effect event
    // is what makes it call the newer listener.
    rerender(<Listen counter={counter} listener={second} />);
    act(() => counter.emit(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  it('asks listenWhen with the previous delivered state, even one it let pass silently', () => {
    const counter = new Counter();
    const listener = vi.fn();
    // Lets through rises of more than 1. From 0, the 1 is refused, 3 passes against 1, and 4 is
    // refused against 3. Were the previous state the last one let through, the second call would
    // be asked with 0 and 3. This differs from `useBlocState`, which compares with the state
    // drawn.
    const listenWhen = vi.fn((previous: number, next: number) => next > previous + 1);
    render(<Listen counter={counter} listener={listener} listenWhen={listenWhen} />);
    for (const value of [1, 3, 4]) act(() => counter.emit(value));
    expect(listenWhen.mock.calls).toStrictEqual([
      [0, 1],
      [1, 3],
      [3, 4],
    ]);
    expect(listener.mock.calls).toStrictEqual([[3]]);
  });

  it('stops listening once unmounted', () => {
    const counter = new Counter();
    const listener = vi.fn();
    const { unmount } = render(<Listen counter={counter} listener={listener} />);
    unmount();
    counter.emit(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

function ReadCounter() {
  return <output>{useBlocState(useProvided(Counter))}</output>;
}

describe('BlocProvider', () => {
  it('creates a container only when a reader first asks, once, and closes it on unmount', async () => {
    const created: Counter[] = [];
    // A spy, to count the calls, that also stores the instance so its closing can be checked after
    // the tree has gone.
    const create = vi.fn(() => {
      const counter = new Counter(3);
      created.push(counter);
      return counter;
    });
    // Each draw builds a new provisions array with the same class and a factory, which the
    // provider treats as unchanged, so the owner from the first draw stays.
    function Tree({ reading }: { reading: boolean }) {
      return (
        <BlocProvider provisions={[provide(Counter, { create })]}>
          {reading && (
            <>
              <ReadCounter />
              <ReadCounter />
            </>
          )}
        </BlocProvider>
      );
    }
    const { rerender, unmount } = render(<Tree reading={false} />);
    expect(create).not.toHaveBeenCalled();
    rerender(<Tree reading />);
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('status').map((node) => node.textContent)).toStrictEqual(['3', '3']);
    unmount();
    // The unmount has just queued the microtask that closes, so the container is still open here;
    // a remount at this point would keep it.
    expect(created[0].isClosed).toBe(false);
    await act(() => Promise.resolve());
    expect(created[0].isClosed).toBe(true);
  });

  it('starts a container it makes once the provider has mounted, never one made in a draw React threw away', async () => {
    const started: Counter[] = [];
    let ready = false;
    // Set in a microtask, so the synchronous first render below is sure to find `ready` false and
    // suspend.
    const arrival = Promise.resolve().then(() => {
      ready = true;
    });
    // Drawn after its sibling `ReadCounter`, so a container has already been made when this throws
    // the promise and React discards the draw.
    function SuspendsOnce() {
      if (!ready) throw arrival;
      return null;
    }
    render(
      <Suspense fallback={null}>
        <BlocProvider provisions={[provide(Counter, { create: () => new Counter(7), start: (counter) => started.push(counter) })]}>
          <ReadCounter />
          <SuspendsOnce />
        </BlocProvider>
      </Suspense>,
    );
    // The provider's effects have not run, so the container made in the discarded draw was not
    // started.
    expect(started).toHaveLength(0);
    await act(() => arrival);
    expect(shown()).toBe('7');
    expect(started).toHaveLength(1);
    expect(started[0].isClosed).toBe(false);
  });

  it('never closes a container it was given', async () => {
    const given = new Counter(4);
    const { unmount } = render(
      <BlocProvider provisions={[provide(Counter, { value: given })]}>
        <ReadCounter />
      </BlocProvider>,
    );
    expect(shown()).toBe('4');
    unmount();
    // Waits past the moment an owned container would be closed; without it the check below would
    // hold even for one about to close.
    await act(() => Promise.resolve());
    expect(given.isClosed).toBe(false);
  });

  // The inner provider has no `Label`, so that lookup falls through to its parent, while both hold
  // a `Counter` and the inner one wins for `useProvided`.
  it('hands out the nearest container, while useAppProvided reaches the app root past nearer ones', () => {
    const root = new Counter(1);
    const near = new Counter(2);
    const label = new Label();
    function Read() {
      const nearest = useProvided(Counter);
      const app = useAppProvided(Counter);
      const inherited = useProvided(Label);
      return <output>{`${nearest.state} ${app.state} ${inherited.state}`}</output>;
    }
    render(
      <BlocProvider appRoot provisions={[provide(Counter, { value: root }), provide(Label, { value: label })]}>
        <BlocProvider provisions={[provide(Counter, { value: near })]}>
          <Read />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(shown()).toBe('2 1 none');
  });

  it('fails loudly when nothing above provides the class', () => {
    // React reports errors thrown while drawing to the console; the mock keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ReadCounter />)).toThrow(/no Counter provided/);
  });
});

describe('provideAtAppRoot', () => {
  function ReadAppCounter({ type }: { type: typeof Counter }) {
    return <output>{useBlocState(useAppProvided(type))}</output>;
  }

  it('has the app root make a container declared after it mounted on the first read, once, and close it only when the root goes', async () => {
    // Declared inside the test because late provisions sit in a module-wide map that keeps the
    // first factory per class; a class shared between tests would keep an earlier test's factory.
    class Later extends Counter {}
    const made: Later[] = [];
    const label = new Label();
    const near = new Counter(1);
    function Tree({ reading }: { reading: boolean }) {
      return (
        <BlocProvider appRoot provisions={[provide(Label, { value: label })]}>
          <BlocProvider provisions={[provide(Counter, { value: near })]}>
            {reading && (
              <>
                <ReadAppCounter type={Later} />
                <ReadAppCounter type={Later} />
              </>
            )}
          </BlocProvider>
        </BlocProvider>
      );
    }
    const { rerender, unmount } = render(<Tree reading={false} />);
    // `push` returns the new length, so the factory stores the container and returns that same
    // one: the first push gives 1 and `made[0]`. Declaring it draws nothing; the container is made
    // when the next draw reads it.
    provideAtAppRoot([provide(Later, { create: () => made[made.push(new Later(5)) - 1] })]);
    rerender(<Tree reading />);
    // The container belongs to the root and not to its readers, so their leaving must neither
    // close it nor cause a second one on return.
    rerender(<Tree reading={false} />);
    rerender(<Tree reading />);
    await act(() => Promise.resolve());
    expect(made).toHaveLength(1);
    expect(screen.getAllByRole('status').map((node) => node.textContent)).toStrictEqual(['5', '5']);
    expect(made[0].isClosed).toBe(false);
    unmount();
    await act(() => Promise.resolve());
    expect(made[0].isClosed).toBe(true);
  });

  it("leaves a class the root provides itself to the root's own, and is not reached through a nearer provider", () => {
    class Own extends Counter {}
    class Elsewhere extends Counter {}
    // Both classes are registered late. `Own` is also among the root's provisions, which takes
    // precedence, so 2 is shown and the factory giving 9 is not used.
    provideAtAppRoot([provide(Own, { create: () => new Own(9) }), provide(Elsewhere, { create: () => new Elsewhere(9) })]);
    render(
      <BlocProvider appRoot provisions={[provide(Own, { value: new Own(2) })]}>
        <ReadAppCounter type={Own} />
      </BlocProvider>,
    );
    expect(shown()).toBe('2');
    // Rendered under a provider without `appRoot`, whose lookup does not consult the late
    // provisions; with no parent scope either, nothing is found.
    function ReadNearest() {
      return <output>{useBlocState(useProvided(Elsewhere))}</output>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider provisions={[provide(Label, { value: new Label() })]}>
          <ReadNearest />
        </BlocProvider>,
      ),
    ).toThrow(/no Elsewhere provided/);
  });
});

describe('provisions of a mounted BlocProvider', () => {
  function Provider({ provisions }: { provisions: Provision<unknown>[] }) {
    return (
      <BlocProvider provisions={provisions}>
        <ReadCounter />
      </BlocProvider>
    );
  }
  // Shared by several cases, which works because given values are borrowed: one case's unmount
  // leaves it open for the next.
  const kept = new Counter(1);
  const closed = new Counter(1);
  void closed.close();
  // The last column is the expected error, or null when the redraw must be accepted. In the second
  // case the new factory would give 9, but the first owner is kept and 1 stays. A replaced value
  // is accepted if the old one is closed; a switch between value and factory, or another number of
  // entries, is refused.
  const cases: [string, Provision<unknown>[], Provision<unknown>[], RegExp | null][] = [
    ['a new array with the same entries', [provide(Counter, { value: kept })], [provide(Counter, { value: kept })], null],
    ['a new create function in each draw', [provide(Counter, { create: () => new Counter(1) })], [provide(Counter, { create: () => new Counter(9) })], null],
    ['a closed container replaced by its successor', [provide(Counter, { value: closed })], [provide(Counter, { value: kept })], null],
    ['another open container', [provide(Counter, { value: kept })], [provide(Counter, { value: new Counter(2) })], /provisions of a mounted BlocProvider changed/],
    ['a value turned into a factory', [provide(Counter, { value: kept })], [provide(Counter, { create: () => new Counter() })], /changed/],
    ['one more class', [provide(Counter, { value: kept })], [provide(Counter, { value: kept }), provide(Label, { value: new Label() })], /changed/],
  ];
  it.each(cases)('%s', (_name, first, next, error) => {
    const { rerender } = render(<Provider provisions={first} />);
    if (error) {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The provider throws this error just in development builds (`import.meta.env.DEV`), so
      // these cases depend on running as one.
      expect(() => rerender(<Provider provisions={next} />)).toThrow(error);
    } else {
      rerender(<Provider provisions={next} />);
      expect(shown()).toBe('1');
    }
  });
});

describe('useOwnedBloc', () => {
  class Work extends Cubit<string> {
    /**
     * Static, so that containers made in draws React repeats or discards are recorded too; each
     * test empties it first.
     */
    static made: Work[] = [];
    /**
     * A spy per instance, so a test can tell which container was started and how often. It emits
     * from the owner's mount effect, before `useBlocState` subscribes, so `loading` appears
     * through the catch-up.
     */
    readonly started = vi.fn((work: Work) => work.emit('loading'));
    constructor() {
      super('initial');
      Work.made.push(this);
    }
  }
  function Owner() {
    // Both functions are new on each draw, but `useOwnedBloc` keeps those of the first.
    const work = useOwnedBloc(
      () => new Work(),
      (made) => made.started(made),
    );
    return <output>{useBlocState(work)}</output>;
  }

  it('makes one container under StrictMode, starts it once, and closes it when the owner really goes', async () => {
    Work.made = [];
    const { unmount, rerender } = render(<Owner />);
    rerender(<Owner />);
    expect(shown()).toBe('loading');
    // React may call the state initialiser more than once, leaving spare containers in `made`; the
    // one in use is recognised by having been started.
    const kept = Work.made.filter((work) => work.started.mock.calls.length > 0);
    expect(kept).toHaveLength(1);
    expect(kept[0].started).toHaveBeenCalledTimes(1);
    expect(Work.made.every((work) => !work.isClosed)).toBe(true);
    unmount();
    await act(() => Promise.resolve());
    expect(kept[0].isClosed).toBe(true);
  });

  it('gives a component React shows again after hiding it (its container closed meanwhile) a new, started container', async () => {
    Work.made = [];
    const { rerender } = render(
      <Activity mode="visible">
        <Owner />
      </Activity>,
    );
    const first = Work.made.find((work) => work.started.mock.calls.length > 0)!;
    // Hiding runs the effect cleanups but keeps the component's state, so the same owner is still
    // there, holding its container, when the component is shown again.
    rerender(
      <Activity mode="hidden">
        <Owner />
      </Activity>,
    );
    // The closing must happen before the component is shown again: remounting first would bring
    // the mount count back to 1, and the old container would be kept.
    await act(() => Promise.resolve());
    expect(first.isClosed).toBe(true);
    rerender(
      <Activity mode="visible">
        <Owner />
      </Activity>,
    );
    await act(() => Promise.resolve());
    // On remounting, the owner finds its container closed, makes another, tells its readers and
    // starts it, so the newest entry is the one now drawn.
    const second = Work.made.at(-1)!;
    expect(second).not.toBe(first);
    expect(second.started).toHaveBeenCalledTimes(1);
    expect(second.isClosed).toBe(false);
    expect(shown()).toBe('loading');
  });
});
