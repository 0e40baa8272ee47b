/*
 * Drives the shared user manager and checks which states UserInfoCubit emits for each change. A
 * case may set a user before the cubit exists, then applies a list of changes in which null means
 * signing out. Everything runs synchronously, except that the last test awaits close.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { userManager } from '../../../core/managers/user_manager';
import { UserInfo } from '../../../data/model/user';
import { userJson } from '../../../test/fixtures';
import { UserInfoCubit } from './user_info_cubit';
import { UserInfoInitial, UserInfoLoaded, UserInfoNotLoaded, type UserInfoState } from './user_info_state';

const first = UserInfo.fromJson(userJson());
// The same profile fetched again: equal values, another object.
const refetched = UserInfo.fromJson(userJson());
const other = UserInfo.fromJson(userJson({ id: 8 }));

beforeEach(() => {
  // The user manager is shared by all the tests, so a user left by one would otherwise still be
  // set when the next starts.
  userManager.clearUserInfo();
});

describe('UserInfoCubit', () => {
  it.each<[string, UserInfo | null, (UserInfo | null)[], UserInfoState[]]>([
    ['a user arriving', null, [first], [new UserInfoLoaded(first)]],
    ['a user arriving and leaving', null, [first, null], [new UserInfoLoaded(first), new UserInfoNotLoaded()]],
    ['the same profile fetched twice', null, [first, refetched], [new UserInfoLoaded(first), new UserInfoLoaded(refetched)]],
    // Made after the user was set: it waits for the next change rather than reading the current user.
    ['a user set before it was made', first, [], []],
    ['a user set before it was made, then replaced', first, [other], [new UserInfoLoaded(other)]],
    ['a user set before it was made, then signed out', first, [null], [new UserInfoNotLoaded()]],
  ])('%s', (_name, before, changes, expected) => {
    // Must happen before the cubit is made; afterwards it would count as a change and be emitted.
    if (before) userManager.setUserInfo(before);
    const cubit = new UserInfoCubit();
    const states: UserInfoState[] = [];
    cubit.subscribe((state) => states.push(state));
    // Holds even when a user was set beforehand: the cubit does not read the current one on
    // creation.
    expect(cubit.state).toStrictEqual(new UserInfoInitial());
    for (const user of changes) {
      if (user) userManager.setUserInfo(user);
      else userManager.clearUserInfo();
    }
    // For the profile fetched twice, the count matters: equal values must still give two states,
    // not one.
    expect(states).toStrictEqual(expected);
    expect(states.map((state) => (state instanceof UserInfoLoaded ? state.user : null))).toStrictEqual(
      expected.map((state) => (state instanceof UserInfoLoaded ? state.user : null)),
    );
    // Closing takes the cubit's listener off the shared manager, so later tests do not keep
    // driving it.
    void cubit.close();
  });

  it('stops following the user manager once closed', async () => {
    const cubit = new UserInfoCubit();
    const states: UserInfoState[] = [];
    cubit.subscribe((state) => states.push(state));
    userManager.setUserInfo(first);
    // Awaited so that the listener is gone before the next user is set.
    await cubit.close();
    userManager.setUserInfo(other);
    expect(states).toStrictEqual([new UserInfoLoaded(first)]);
    // The last state stays readable after closing.
    expect(cubit.state).toStrictEqual(new UserInfoLoaded(first));
  });
});
