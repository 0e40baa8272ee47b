/*
 * Checks the fetching, automatic retry and editing of UserProfileCubit, using fake timers so that
 * its five-second waits pass at once. The fake repository answers from a script and records the
 * calls, so a test can compare both the states and the number of requests. Several tests close the
 * cubit at awkward moments to show that no retry outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { UserInfo } from '../../../data/model/user';
import { ProfileRepository } from '../../../data/repository/profile_repository';
import { userJson } from '../../../test/fixtures';
import { UserProfileCubit } from './user_profile_cubit';
import {
  UserProfileError,
  UserProfileInitial,
  UserProfileLoaded,
  UserProfileLoading,
  type UserProfileState,
  UserProfileUpdated,
  UserProfileUpdateError,
  UserProfileUpdateLoading,
} from './user_profile_state';

const user = UserInfo.fromJson(userJson());
/**
 * The fake throws 'Network Error', yet the state carries this fixed text instead of the cause.
 */
const failed = new UserProfileError(new AppException('خطایی نامشخص رخ داده است'));

/** Answers each fetch from a script of outcomes (the user when the script runs out) and records the calls. */
class FakeProfileRepository extends ProfileRepository {
  readonly calls: unknown[][] = [];

  constructor(
    private readonly fetches: ('fail' | UserInfo)[] = [],
    private readonly updateFails = false,
  ) {
    super(undefined as never);
  }

  override getUserProfile = async () => {
    this.calls.push(['getUserProfile']);
    const outcome = this.fetches.shift() ?? user;
    if (outcome === 'fail') throw new AppException('Network Error', ['offline']);
    return outcome;
  };

  /**
   * Gathering the arguments in one array records exactly what the cubit passed, including the
   * abort signal in last place.
   */
  override updateUserProfile = async (...args: [string, string, string?, string?, AbortSignal?]) => {
    this.calls.push(['updateUserProfile', ...args]);
    if (this.updateFails) throw new AppException('the password is too short');
  };
}

/**
 * Returns the live array, which keeps growing as states arrive; callers may empty it to look at
 * one stretch at a time.
 */
function record(cubit: UserProfileCubit): UserProfileState[] {
  const states: UserProfileState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

beforeEach(() => {
  // Installed before a test makes its cubit, so that every retry is scheduled on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('UserProfileCubit', () => {
  it('starts in UserProfileInitial and fetches nothing by itself', async () => {
    const repository = new FakeProfileRepository();
    const cubit = new UserProfileCubit(repository);
    // A minute is twelve retry delays, long enough to reveal a fetch started without being asked
    // for.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cubit.state).toStrictEqual(new UserProfileInitial());
    expect(repository.calls).toStrictEqual([]);
  });

  // [case, fetch outcomes, action, states after each step of 5 seconds (first entry: at once), calls]
  it.each<[string, ('fail' | UserInfo)[], boolean, (cubit: UserProfileCubit) => Promise<void>, UserProfileState[][], number]>([
    ['a fetch that succeeds', [user], false, (cubit) => cubit.getUserProfile(), [[new UserProfileLoading(), new UserProfileLoaded(user)], []], 1],
    [
      'offline at start, back on the third try',
      ['fail', 'fail', user],
      false,
      (cubit) => cubit.getUserProfile(),
      [
        [new UserProfileLoading(), failed],
        [new UserProfileLoading(), failed],
        [new UserProfileLoading(), new UserProfileLoaded(user)],
        [],
      ],
      3,
    ],
    [
      'an update without password',
      [user],
      false,
      (cubit) => cubit.updateUserProfile('سارا', 'احمدی'),
      [[new UserProfileUpdateLoading(), new UserProfileLoading(), new UserProfileUpdated(), new UserProfileLoaded(user)], []],
      2,
    ],
    [
      'a refused update, which fetches nothing',
      [],
      true,
      (cubit) => cubit.updateUserProfile('سارا', 'احمدی', 'p', 'p'),
      [[new UserProfileUpdateLoading(), new UserProfileUpdateError(new AppException('خطایی نامشخص رخ داده است'))], []],
      1,
    ],
    [
      'an update whose fetch fails, retried like any other',
      ['fail', user],
      false,
      (cubit) => cubit.updateUserProfile('a', 'b'),
      [
        [new UserProfileUpdateLoading(), new UserProfileLoading(), new UserProfileUpdated(), failed],
        [new UserProfileLoading(), new UserProfileLoaded(user)],
        [],
      ],
      3,
    ],
  ])('%s', async (_name, fetches, updateFails, act, steps, callCount) => {
    const repository = new FakeProfileRepository(fetches, updateFails);
    const cubit = new UserProfileCubit(repository);
    const states = record(cubit);
    await act(cubit);
    // An update starts its fetch without waiting for it. Advancing by zero lets the pending
    // promises settle, so the first entry also holds the result of that fetch.
    await vi.advanceTimersByTimeAsync(0);
    // splice(0) takes all the states and empties the array, so each entry holds only what its own
    // step produced.
    const seen: UserProfileState[][] = [states.splice(0)];
    // Entry 0 was taken above. The offline case has four entries, seen at 0, 5, 10 and 15 seconds;
    // the last is empty, which shows that retrying ends after a success.
    for (let step = 1; step < steps.length; step++) {
      await vi.advanceTimersByTimeAsync(5000);
      seen.push(states.splice(0));
    }
    expect(seen).toStrictEqual(steps);
    // Updates count as calls too: the update whose fetch fails makes one update and two fetches,
    // so 3.
    expect(repository.calls).toHaveLength(callCount);
  });

  it('does not retry before the five seconds are over', async () => {
    const repository = new FakeProfileRepository(['fail', user]);
    const cubit = new UserProfileCubit(repository);
    await cubit.getUserProfile();
    // One millisecond short of the delay; the single one added below reaches 5000 and triggers the
    // second fetch.
    await vi.advanceTimersByTimeAsync(4999);
    expect(repository.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.calls).toHaveLength(2);
  });

  it('sends the update with the given names and password', async () => {
    const repository = new FakeProfileRepository();
    const cubit = new UserProfileCubit(repository);
    await cubit.updateUserProfile('سارا', 'احمدی', 'n3w', 'n3w');
    // Only the first call is the update; the fetch that follows it is recorded after it.
    expect(repository.calls[0]).toStrictEqual(['updateUserProfile', 'سارا', 'احمدی', 'n3w', 'n3w', expect.any(AbortSignal)]);
  });

  it('stops retrying once closed while waiting', async () => {
    const repository = new FakeProfileRepository(['fail', 'fail', 'fail']);
    const cubit = new UserProfileCubit(repository);
    await cubit.getUserProfile();
    await cubit.close();
    // Thirty seconds would fit six retries, so a count of one means closing cancelled the waiting
    // timer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(repository.calls).toHaveLength(1);
  });

  it('schedules no retry for a fetch that fails after the container closed', async () => {
    // Assigned inside the promise executor, so it exists only once the cubit has called the
    // repository.
    let fail!: () => void;
    const repository = new FakeProfileRepository();
    // This promise ignores the abort signal and stays pending until `fail` is called, which lets
    // the cubit close while the fetch is still under way.
    repository.getUserProfile = () => new Promise<UserInfo>((_resolve, reject) => (fail = () => reject(new Error('offline'))));
    const cubit = new UserProfileCubit(repository);
    const fetching = cubit.getUserProfile();
    await cubit.close();
    fail();
    await fetching;
    // The failure arrives after the close handler has cleared the timer, so only the isClosed
    // check in the cubit prevents a new one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a single retry going when two fetches fail together', async () => {
    const repository = new FakeProfileRepository(['fail', 'fail', 'fail', 'fail', user]);
    const cubit = new UserProfileCubit(repository);
    // Both failures set a timer. The first to fire clears the other, so the next round makes one
    // call: 2 at once, 1 at five seconds and 1 at ten, 4 in all.
    await Promise.all([cubit.getUserProfile(), cubit.getUserProfile()]);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(5000);
    // Two at once, then one every five seconds.
    expect(repository.calls).toHaveLength(4);
    // The fourth fetch failed as well, so a retry is still waiting; closing cancels it.
    await cubit.close();
  });
});
