/*
 * Drives `DashbordBloc` through its show event with a fake repository and compares the full list
 * of emitted states. `fakeRepository` hands out prepared answers in call order and counts the
 * calls, and `record` collects the states from the moment it subscribes. Awaiting `add` waits for
 * the load to finish, so the overlapping test keeps its two promises and releases the answers by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { Counts, Dashbord } from '../../../data/model/dashbord';
import type { DashbordRepository } from '../../../data/repository/dashbord_repository';
import { DashbordBloc, dashbordErrorMessage } from './dashbord_bloc';
import { ShowDashbordEvent } from './dashbord_event';
import { DashbordError, DashbordInitial, DashbordLoaded, DashbordLoading, type DashbordState } from './dashbord_state';

const autumn = new Dashbord(1, 200, 'پاییز', new Counts(4, 50));
/**
 * All counts are zero, so a program with nothing in it must pass through unchanged as well.
 */
const winter = new Dashbord(2, 0, 'زمستان', new Counts(0, 0));

/** A repository whose answers the test releases one by one. */
function fakeRepository(answers: Array<() => Promise<Dashbord[]>>) {
  let calls = 0;
  const repository = {
    // Each call uses up the next answer, so a test must list as many answers as it expects loads.
    getDashbords: () => answers[calls++](),
    // A getter, because `calls` is a local number that keeps changing. A plain property would stay
    // at 0.
    get calls() {
      return calls;
    },
  };
  return repository as typeof repository & DashbordRepository;
}

function record(bloc: DashbordBloc): DashbordState[] {
  const seen: DashbordState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('DashbordBloc', () => {
  it('starts in DashbordInitial', () => {
    // No answers are needed, since creating the container loads nothing.
    expect(new DashbordBloc(fakeRepository([])).state).toEqual(new DashbordInitial());
  });

  it.each([
    ['the programs in the service order', () => Promise.resolve([winter, autumn]), new DashbordLoaded([winter, autumn])],
    ['an empty list', () => Promise.resolve([]), new DashbordLoaded([])],
    ['a failure with the fixed message, not the cause', () => Promise.reject(new AppException('raw cause')), new DashbordError(new AppException('خطایی هنگام دریافت اطلاعات رخ داد'))],
    ['a parse failure as an error too', () => Promise.reject(new TypeError('bad json')), new DashbordError(new AppException(dashbordErrorMessage))],
  ])('ShowDashbordEvent loads and emits %s', async (_name, answer, outcome) => {
    const repository = fakeRepository([answer]);
    const bloc = new DashbordBloc(repository);
    const seen = record(bloc);

    await bloc.add(new ShowDashbordEvent());

    expect(seen).toEqual([new DashbordLoading(), outcome]);
    expect(repository.calls).toBe(1);
  });

  it('a second event while loading starts another load, and each outcome is emitted', async () => {
    // Set only when the matching `getDashbords` call runs its promise executor, so neither may be
    // used before both events have been added.
    let releaseFirst!: (list: Dashbord[]) => void;
    let releaseSecond!: (list: Dashbord[]) => void;
    const repository = fakeRepository([
      () => new Promise((resolve) => (releaseFirst = resolve)),
      () => new Promise((resolve) => (releaseSecond = resolve)),
    ]);
    const bloc = new DashbordBloc(repository);
    const seen = record(bloc);

    const first = bloc.add(new ShowDashbordEvent());
    const second = bloc.add(new ShowDashbordEvent());
    // Both calls are out before either has answered: the second event neither waits for the first
    // nor replaces it.
    expect(repository.calls).toBe(2);
    releaseFirst([autumn]);
    // Waiting here fixes the order of the outcomes: the first list is emitted before the second
    // answer is released.
    await first;
    releaseSecond([autumn, winter]);
    await second;

    // The second loading equals the current state and is not emitted again.
    expect(seen).toEqual([new DashbordLoading(), new DashbordLoaded([autumn]), new DashbordLoaded([autumn, winter])]);
  });

  it('a reload after an error replaces the error with the new list', async () => {
    const bloc = new DashbordBloc(fakeRepository([() => Promise.reject(new Error('offline')), () => Promise.resolve([autumn])]));
    const seen = record(bloc);
    await bloc.add(new ShowDashbordEvent());
    await bloc.add(new ShowDashbordEvent());
    // Loading appears twice here, unlike with overlapping loads, because the error state lies
    // between the two and so the second loading is a change.
    expect(seen).toEqual([
      new DashbordLoading(),
      new DashbordError(new AppException(dashbordErrorMessage)),
      new DashbordLoading(),
      new DashbordLoaded([autumn]),
    ]);
  });
});
