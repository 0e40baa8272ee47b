/*
 * Exercises sign-in, restoring a session and sign-out through the real data source and HTTP
 * client, with the network answered by mock handlers and the preferences held in memory. A session
 * lives in three places: the stored token, the current user in userManager and the token published
 * by authChangeNotifier. The tests check that these change together on success and stay untouched
 * on failure. The notifiers and the user manager are shared by the whole module, so they are reset
 * before each test.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { userChangeNotifier } from '../../core/managers/profile_notifier';
import { userManager } from '../../core/managers/user_manager';
import { setPlatform } from '../../core/platform';
import { MemoryPreferencesStore, type PreferencesStore } from '../../core/platform/preferences';
import { userJson } from '../../test/fixtures';
import { signedInBody, answerAuth } from '../../test/msw/handlers/auth';
import { answerProfileFetch } from '../../test/msw/handlers/profile';
import { testOrigin } from '../../test/msw/server';
import { AuthRemoteDataSource } from '../data_source/auth_data_source';
import { ProfileRemoteDataSource } from '../data_source/profile_data_source';
import { SocialNetworkType } from '../model/social_network';
import { UserInfo } from '../model/user';
import { AuthRepository } from './auth_repository';

let store: MemoryPreferencesStore;
let repository: AuthRepository;

beforeEach(() => {
  store = new MemoryPreferencesStore();
  setPlatform({ preferences: store });
  // authChangeNotifier is static: a new AuthRepository does not clear it, and a token left by an
  // earlier test would make the null checks below fail.
  AuthRepository.authChangeNotifier.value = null;
  userManager.clearUserInfo();
  userChangeNotifier.value = null;
  repository = new AuthRepository(new AuthRemoteDataSource(createHttpClient(testOrigin)));
});

describe('loadAuthInfo', () => {
  // The columns are the stored text, the token known beforehand and the token expected afterwards.
  // An absent or empty stored text must leave the known token alone, so 'tok-0' survives both.
  it.each([
    ['nothing stored, first launch', undefined, null, null],
    ['an empty text stored', '', null, null],
    ['a token stored', 'tok-1', null, 'tok-1'],
    ['nothing stored while a token is already known', undefined, 'tok-0', 'tok-0'],
    ['an empty text stored while a token is already known', '', 'tok-0', 'tok-0'],
  ])('with %s', async (_name, stored, before, after) => {
    // Undefined means the key is never written, which is a different case from a stored empty
    // text.
    if (stored !== undefined) store.values.set('token', stored);
    AuthRepository.authChangeNotifier.value = before;
    await repository.loadAuthInfo();
    expect(AuthRepository.authChangeNotifier.value).toBe(after);
  });
});

// The three ways of completing a sign-in share one contract, so both tests below run for each of
// them.
describe.each<[string, (repo: AuthRepository) => Promise<void>]>([
  ['loginByPassword', (repo) => repo.loginByPassword('09121234567', 'secret')],
  ['loginVerifyOtp', (repo) => repo.loginVerifyOtp('09121234567', '1234')],
  ['signUpVerifyOtp', (repo) => repo.signUpVerifyOtp('09121234567', '1234', 'سارا', 'احمدی', 'secret')],
])('%s', (_name, signIn) => {
  it('stores the token, keeps the user and publishes the token', async () => {
    answerAuth(() => HttpResponse.json(signedInBody('tok-7', userJson({ id: 70 }))));
    await expect(signIn(repository)).resolves.toBeUndefined();
    expect(store.values.get('token')).toBe('tok-7');
    expect(userManager.currentUser.value).toBeInstanceOf(UserInfo);
    expect(userManager.currentUser.value?.id).toBe(70);
    expect(AuthRepository.authChangeNotifier.value).toBe('tok-7');
  });

  it('stores nothing when the answer does not parse', async () => {
    // The token itself is valid here and only the user is broken. If the token were stored before
    // the user had parsed, the check on the store would catch it.
    answerAuth(() => HttpResponse.json(signedInBody('tok-7', userJson({ image: null }))));
    await expect(signIn(repository)).rejects.toThrow();
    expect(store.values.has('token')).toBe(false);
    expect(userManager.currentUser.value).toBeNull();
    expect(AuthRepository.authChangeNotifier.value).toBeNull();
  });
});

it.each<[string, (repo: AuthRepository) => Promise<void>]>([
  ['loginByOtp', (repo) => repo.loginByOtp('09121234567')],
  ['signUpByOtp', (repo) => repo.signUpByOtp('09121234567')],
])('%s only asks for the code, storing nothing', async (_name, requestCode) => {
  // Even an answer that happens to carry a session does not sign in.
  answerAuth(() => HttpResponse.json(signedInBody('tok-7')));
  await requestCode(repository);
  // Asking for a code must leave all three parts of the session empty; a session starts only once
  // the code is verified.
  expect(store.values.has('token')).toBe(false);
  expect(userManager.currentUser.value).toBeNull();
  expect(AuthRepository.authChangeNotifier.value).toBeNull();
});

it('signs in without waiting for the store to finish its write', async () => {
  // The platform store keeps what was written in memory at once, but may take its time on disk.
  const values = new Map<string, string>();
  // Reads see a write at once, but the promises of setString and remove never settle. Code that
  // awaited either would hang until the test timed out.
  const slowStore: PreferencesStore = {
    getString: async (key) => values.get(key) ?? null,
    setString: (key, value) => {
      values.set(key, value);
      return new Promise(() => {});
    },
    remove: () => new Promise(() => {}),
  };
  setPlatform({ preferences: slowStore });
  answerAuth(() => HttpResponse.json(signedInBody('tok-8')));
  await repository.loginByPassword('09121234567', 'secret');
  expect(AuthRepository.authChangeNotifier.value).toBe('tok-8');
  // Signing out has to clear the published token without waiting for remove, just as signing in
  // does not wait for setString.
  await repository.logOut();
  expect(AuthRepository.authChangeNotifier.value).toBeNull();
});

it('sends the next request with the new token once signed in', async () => {
  answerAuth(() => HttpResponse.json(signedInBody('tok-9')));
  // The handler is installed before the request is made, and the returned list holds the headers
  // of each profile request as it arrives.
  const profileRequests = answerProfileFetch();
  await repository.loginByPassword('09121234567', 'secret');
  // This client is a new one, separate from the client that signed in, so the token has to reach
  // it through shared state rather than through the repository's own client.
  await new ProfileRemoteDataSource(createHttpClient(testOrigin)).getUserProfile();
  expect(profileRequests[0].get('authorization')).toBe('Bearer tok-9');
});

describe('logOut', () => {
  it('forgets the token and the user, and leaves no network available', async () => {
    // The user signs in with two active networks, so the empty results after logOut show that
    // access was withdrawn and not merely absent from the start.
    answerAuth(() => HttpResponse.json(signedInBody('tok-1', userJson({ active_socials: ['bale', 'whatsapp'] }))));
    await repository.loginByPassword('09121234567', 'secret');
    const lastFetched = UserInfo.fromJson(userJson());
    // Set by hand after signing in, so that the toBe check after logOut can compare this very
    // object.
    userChangeNotifier.value = lastFetched;
    await repository.logOut();
    expect(store.values.has('token')).toBe(false);
    expect(AuthRepository.authChangeNotifier.value).toBeNull();
    expect(userManager.currentUser.value).toBeNull();
    // Goes through every type, SMS included, not just the two that were active.
    expect(SocialNetworkType.values.some((type) => userManager.hasAccessToSocial(type))).toBe(false);
    expect(userManager.getAvailableSocialNetworks()).toStrictEqual([]);
    // The last fetched profile outlives the session.
    expect(userChangeNotifier.value).toBe(lastFetched);
    // A restart finds nobody signed in.
    await repository.loadAuthInfo();
    // loadAuthInfo publishes a stored token when it finds one, so null here confirms that the
    // store was emptied as well as the notifier.
    expect(AuthRepository.authChangeNotifier.value).toBeNull();
  });
});
