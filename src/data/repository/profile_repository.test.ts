/*
 * Checks ProfileRepository against mocked HTTP answers, with the real data source and a client
 * aimed at the test origin. A fetched user must reach two places, the notifier and the user
 * manager, and a failed fetch must leave both alone. The update test looks at the request bodies
 * instead.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { sessionTokenNotifier } from '../../core/managers/session_token';
import { userManager } from '../../core/managers/user_manager';
import { userJson } from '../../test/fixtures';
import { answerProfileFetch, answerProfileUpdate } from '../../test/msw/handlers/profile';
import { testOrigin } from '../../test/msw/server';
import { ProfileRemoteDataSource } from '../data_source/profile_data_source';
import { UserInfo } from '../model/user';
import { ProfileRepository } from './profile_repository';

let repository: ProfileRepository;

// The token, the notifier and the user manager are shared module state that outlives a test;
// without this reset a user left by one test could satisfy the next.
beforeEach(() => {
  sessionTokenNotifier.value = 'tok-1';
  ProfileRepository.userChangeNotifier.value = null;
  userManager.clearUserInfo();
  repository = new ProfileRepository(new ProfileRemoteDataSource(createHttpClient(testOrigin)));
});

describe('getUserProfile', () => {
  it('publishes the fetched user through the notifier and the user manager', async () => {
    answerProfileFetch(() => HttpResponse.json({ info: userJson({ firstname: 'نگار' }) }));
    const user = await repository.getUserProfile();
    expect(user).toBeInstanceOf(UserInfo);
    expect(user.firstname).toBe('نگار');
    // `toBe` compares identity: both holders must have the very object that was returned, not an
    // equal copy.
    expect(ProfileRepository.userChangeNotifier.value).toBe(user);
    expect(userManager.currentUser.value).toBe(user);
  });

  it('publishes each fetch as a new user, so that listeners hear an unchanged profile again', async () => {
    answerProfileFetch();
    const heard: unknown[] = [];
    const listener = () => heard.push(ProfileRepository.userChangeNotifier.value);
    ProfileRepository.userChangeNotifier.addListener(listener);
    try {
      await repository.getUserProfile();
      await repository.getUserProfile();
    } finally {
      // The notifier is shared, so the listener has to go even when a fetch throws, or it would
      // keep hearing later tests.
      ProfileRepository.userChangeNotifier.removeListener(listener);
    }
    expect(heard).toHaveLength(2);
    expect(heard[0]).not.toBe(heard[1]);
  });

  it('keeps what it had when a fetch fails', async () => {
    const earlier = UserInfo.fromJson(userJson());
    ProfileRepository.userChangeNotifier.value = earlier;
    userManager.setUserInfo(earlier);
    // The response itself succeeds, but its null image must make the fetch reject. Publishing
    // comes after the await in getUserProfile, so neither holder is touched.
    answerProfileFetch(() => HttpResponse.json({ info: userJson({ image: null }) }));
    await expect(repository.getUserProfile()).rejects.toThrow();
    expect(ProfileRepository.userChangeNotifier.value).toBe(earlier);
    expect(userManager.currentUser.value).toBe(earlier);
  });
});

it('updateUserProfile forwards the names and the optional password', async () => {
  const received = answerProfileUpdate();
  await repository.updateUserProfile('سارا', 'احمدی');
  await repository.updateUserProfile('سارا', 'احمدی', 'p', 'p');
  // The first call leaves the passwords out, and its body must lack both keys altogether rather
  // than carry them as null.
  expect(received.map((request) => request.body)).toStrictEqual([
    { firstname: 'سارا', lastname: 'احمدی' },
    { firstname: 'سارا', lastname: 'احمدی', password: 'p', password_confirm: 'p' },
  ]);
});
