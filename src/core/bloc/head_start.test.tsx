/*
 * Checks who owns a container that was made before its screen asked for it. HeadStart makes and
 * starts one ahead of time; a screen that asks with the identical factory takes it over and must
 * close it, while an unclaimed one is closed by drop. The first group calls HeadStart directly,
 * the second goes through useOwnedBloc inside a provider, and both read Work.made to see how many
 * containers were built and which are closed.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { HeadStart } from './head_start';
import { HeadStartProvider, useBlocState, useOwnedBloc } from './react';

class Work extends Cubit<string> {
  /**
   * Shared by all tests in construction order, so each test empties it before it begins.
   */
  static made: Work[] = [];
  constructor() {
    super('initial');
    Work.made.push(this);
  }
}

/**
 * These two factories do the same thing but are different functions: a match depends on the
 * function's identity, not on what it builds. A screen therefore has to pass a stable reference.
 */
const makeWork = () => new Work();
const otherWork = () => new Work();
const startWork = vi.fn((work: Work) => work.emit('loading'));

describe('HeadStart', () => {
  it.each([
    ['taken with its own factory: handed over, left open by the drop', (head: HeadStart) => head.take(makeWork), true, false],
    ['asked with another factory: kept back, closed by the drop', (head: HeadStart) => head.take(otherWork), false, true],
    ['dropped before anyone asked: closed, and nothing handed over after', (head: HeadStart) => (head.drop(), head.take(makeWork)), false, true],
  ])('%s', (_case, ask, handedOver, closed) => {
    Work.made = [];
    const head = new HeadStart();
    head.begin(makeWork, startWork);
    const taken = ask(head);
    // Runs after the request in each case. A container already handed over must survive it, one
    // kept back must be closed by it, and in the third case it is a harmless second drop.
    head.drop();
    // Still one even when otherWork was passed: take hands over or refuses, but does not call the
    // factory it is given.
    expect(Work.made).toHaveLength(1);
    expect(taken === Work.made[0]).toBe(handedOver);
    expect(Work.made[0].isClosed).toBe(closed);
  });

  it('asked before it began: the screen makes its own, and the late start makes nothing', () => {
    Work.made = [];
    const head = new HeadStart();
    // Asking too early settles the matter: the screen goes on with its own container, so a begin
    // that comes later must not build a second one nobody would use.
    expect(head.take(makeWork)).toBeNull();
    head.begin(makeWork, startWork);
    expect(Work.made).toHaveLength(0);
  });
});

describe('useOwnedBloc under a head start', () => {
  // The displayed text tells who started the container: "started by the screen" comes from this
  // callback, "started ahead" from the head start's.
  function Owner({ make = makeWork }: { make?: () => Work }) {
    const work = useOwnedBloc(make, (made) => made.emit('started by the screen'));
    return <output>{useBlocState(work)}</output>;
  }

  it('adopts the container made with its factory once under StrictMode, without starting it again, and closes it when it goes', async () => {
    Work.made = [];
    const head = new HeadStart();
    head.begin(makeWork, (work) => work.emit('started ahead'));
    const { unmount, rerender } = render(
      <HeadStartProvider headStart={head}>
        <Owner />
      </HeadStartProvider>,
    );
    rerender(
      <HeadStartProvider headStart={head}>
        <Owner />
      </HeadStartProvider>,
    );
    expect(screen.getByRole('status').textContent).toBe('started ahead');
    expect(Work.made).toHaveLength(1);
    // Ownership has passed to the screen, so this drop must not close the container; only the
    // unmount below does. Awaiting act before each check lets pending microtasks run, so a
    // deferred close would show up.
    head.drop();
    await act(() => Promise.resolve());
    expect(Work.made[0].isClosed).toBe(false);
    unmount();
    await act(() => Promise.resolve());
    expect(Work.made[0].isClosed).toBe(true);
  });

  it('makes and starts its own when its factory is another, leaving the head start to be dropped', async () => {
    Work.made = [];
    const head = new HeadStart();
    head.begin(makeWork, (work) => work.emit('started ahead'));
    render(
      <HeadStartProvider headStart={head}>
        <Owner make={otherWork} />
      </HeadStartProvider>,
    );
    expect(screen.getByRole('status').textContent).toBe('started by the screen');
    // The head start's container was built before rendering, so it is first in the list, and the
    // screen's own is the last one built.
    const [ahead, own] = [Work.made[0], Work.made.at(-1)!];
    expect(own).not.toBe(ahead);
    head.drop();
    expect(ahead.isClosed).toBe(true);
    await act(() => Promise.resolve());
    expect(own.isClosed).toBe(false);
  });

  it('shown again after its adopted container was closed, it gets a new one that it starts itself', async () => {
    Work.made = [];
    const head = new HeadStart();
    head.begin(makeWork, (work) => work.emit('started ahead'));
    const tree = (mode: 'visible' | 'hidden') => (
      <HeadStartProvider headStart={head}>
        <Activity mode={mode}>
          <Owner />
        </Activity>
      </HeadStartProvider>
    );
    const { rerender } = render(tree('visible'));
    const adopted = Work.made[0];
    // Hiding an Activity cleans up its effects but keeps the component's state, so the owner
    // closes its container without being unmounted. Shown again, it must not reuse the closed one,
    // and the head start has nothing left to give.
    rerender(tree('hidden'));
    await act(() => Promise.resolve());
    expect(adopted.isClosed).toBe(true);
    rerender(tree('visible'));
    await act(() => Promise.resolve());
    expect(Work.made.at(-1)).not.toBe(adopted);
    expect(screen.getByRole('status').textContent).toBe('started by the screen');
  });
});
