/*
 * Drives AuthBloc with events and compares the full list of states it emits with the expected one.
 * Most tests put FakeAuthRepository under the bloc, which records what was asked of it and throws
 * failures queued beforehand; one test near the end uses the real repository and answers its HTTP
 * calls through msw. The session token lives in a static notifier on AuthRepository, shared by all
 * tests here, so it is reset before each of them. The start-up check runs on fake timers, since
 * its answer comes only after a wait.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '../../../core/constants/http_client';
import { userManager } from '../../../core/managers/user_manager';
import { setPlatform } from '../../../core/platform';
import { MemoryPreferencesStore } from '../../../core/platform/preferences';
import { AuthRemoteDataSource } from '../../../data/data_source/auth_data_source';
import { AppException, BadRequestException } from '../../../data/common/exceptions';
import { SocialNetworkType } from '../../../data/model/social_network';
import { AuthRepository } from '../../../data/repository/auth_repository';
import { userJson } from '../../../test/fixtures';
import { signedInBody, answerAuth } from '../../../test/msw/handlers/auth';
import { testOrigin } from '../../../test/msw/server';
import { AuthBloc, getAuthBloc } from './auth_bloc';
import {
  AuthCheckStatusEvent,
  AuthEvent,
  AuthLoginSendOtpClicked,
  AuthLoginVerifyOtpClicked,
  AuthLoginWithPasswordClicked,
  AuthLogoutEvent,
  AuthSignUpSendOtpClicked,
  AuthSignUpVerifyOtpClicked,
} from './auth_event';
import {
  AuthAuthenticated,
  AuthCheckAuthenticated,
  AuthCheckLoading,
  AuthCheckUnauthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthSendOtpFailure,
  AuthSendOtpSuccess,
  type AuthState,
} from './auth_state';

/**
 * The names serve twice: as keys of the failure queues and as the first element of each recorded
 * call, so a misspelt operation in a test does not compile.
 */
type Operation = 'loginByPassword' | 'loginByOtp' | 'loginVerifyOtp' | 'signUpByOtp' | 'signUpVerifyOtp' | 'logOut';

/** Answers each operation from a script (success unless a failure is queued) and records the calls. */
class FakeAuthRepository extends AuthRepository {
  /**
   * One tuple per call, the operation followed by its arguments, in the order the calls were made.
   */
  readonly calls: [Operation, ...string[]][] = [];
  /**
   * A queue for each operation. Errors are taken from the front, one per call, and an operation
   * without an entry succeeds.
   */
  private readonly failures = new Map<Operation, unknown[]>();

  constructor() {
    // The base class gets no data source. This works because the six operations AuthBloc calls are
    // all replaced below, so none of them reaches the missing argument.
    super(undefined as never);
  }

  failNext(operation: Operation, ...errors: unknown[]): this {
    // Adds to the errors already queued instead of replacing them, so repeated calls for one
    // operation build up a longer run of failures.
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), ...errors]);
    return this;
  }

  /**
   * Being async, it turns a queued error into a rejected promise rather than a synchronous throw,
   * which is how a failing request would reach the bloc.
   */
  private async answer(operation: Operation, ...args: string[]): Promise<void> {
    // Recorded before the failure check, so a call that fails still shows up in the list.
    this.calls.push([operation, ...args]);
    const queued = this.failures.get(operation);
    // Tests the length and not the error itself, so any queued value is thrown, even a plain
    // string. With two errors queued, the first two calls reject and the third resolves.
    if (queued && queued.length > 0) throw queued.shift();
  }

  /**
   * Each replacement passes its arguments on in the order received, so a swapped or dropped
   * argument in the bloc shows up as a different tuple in calls.
   */
  override loginByPassword = (mobile: string, password: string) => this.answer('loginByPassword', mobile, password);
  override loginByOtp = (mobile: string) => this.answer('loginByOtp', mobile);
  override loginVerifyOtp = (mobile: string, otp: string) => this.answer('loginVerifyOtp', mobile, otp);
  override signUpByOtp = (mobile: string) => this.answer('signUpByOtp', mobile);
  override signUpVerifyOtp = (mobile: string, otp: string, first: string, last: string, password: string) =>
    this.answer('signUpVerifyOtp', mobile, otp, first, last, password);
  override logOut = () => this.answer('logOut');
}

/**
 * Collects the states delivered after subscribing. The state the bloc already holds is not among
 * them, which is why the expected lists start with AuthLoading and not with AuthInitial.
 */
function record(bloc: AuthBloc): AuthState[] {
  const states: AuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

const wrongPassword = new BadRequestException('کلمه عبور وارد شده اشتباه است', ['کلمه عبور وارد شده اشتباه است']);
const mobile = '09121234567';

beforeEach(() => {
  // The notifier is static and outlives each bloc, so a token set by one test would otherwise
  // decide the start-up check of the next.
  AuthRepository.authChangeNotifier.value = null;
});

describe('AuthBloc', () => {
  it('starts in AuthInitial', () => {
    // toStrictEqual compares the classes as well as the fields. With toEqual, two different states
    // without fields could pass for each other.
    expect(new AuthBloc(new FakeAuthRepository()).state).toStrictEqual(new AuthInitial());
  });

  // Each row holds a name, a step that queues failures, the events to add, the states expected and
  // the repository calls expected. Two rows differ on purpose: a failed sign-in code request ends
  // in AuthFailure, a failed sign-up code request in AuthSendOtpFailure. The rows with a TypeError
  // and with a thrown string both expect the fixed unknown-error message, so the text 'bad info'
  // must not get through to the state.
  it.each<[string, (repo: FakeAuthRepository) => void, AuthEvent[], AuthState[], FakeAuthRepository['calls']]>([
    [
      'password sign-in',
      () => {},
      [new AuthLoginWithPasswordClicked(mobile, 'secret')],
      [new AuthLoading(), new AuthAuthenticated()],
      [['loginByPassword', mobile, 'secret']],
    ],
    [
      'a wrong password twice in a row',
      (repo) => repo.failNext('loginByPassword', wrongPassword, wrongPassword),
      [new AuthLoginWithPasswordClicked(mobile, 'x'), new AuthLoginWithPasswordClicked(mobile, 'x')],
      [new AuthLoading(), new AuthFailure(wrongPassword), new AuthLoading(), new AuthFailure(wrongPassword)],
      [
        ['loginByPassword', mobile, 'x'],
        ['loginByPassword', mobile, 'x'],
      ],
    ],
    [
      'a sign-in code request',
      () => {},
      [new AuthLoginSendOtpClicked(mobile, SocialNetworkType.sms)],
      [new AuthLoading(), new AuthSendOtpSuccess()],
      [['loginByOtp', mobile]],
    ],
    [
      'a failed sign-in code request',
      (repo) => repo.failNext('loginByOtp', new AppException('user not found')),
      [new AuthLoginSendOtpClicked(mobile, SocialNetworkType.sms)],
      [new AuthLoading(), new AuthFailure(new AppException('user not found'))],
      [['loginByOtp', mobile]],
    ],
    [
      'sign-in with a code',
      () => {},
      [new AuthLoginVerifyOtpClicked(mobile, '1234')],
      [new AuthLoading(), new AuthAuthenticated()],
      [['loginVerifyOtp', mobile, '1234']],
    ],
    [
      'sign-in with a wrong code',
      (repo) => repo.failNext('loginVerifyOtp', new AppException('invalid otp', ['invalid otp'])),
      [new AuthLoginVerifyOtpClicked(mobile, '0000')],
      [new AuthLoading(), new AuthFailure(new AppException('invalid otp', ['invalid otp']))],
      [['loginVerifyOtp', mobile, '0000']],
    ],
    [
      'a sign-up code request',
      () => {},
      [new AuthSignUpSendOtpClicked(mobile, SocialNetworkType.sms)],
      [new AuthLoading(), new AuthSendOtpSuccess()],
      [['signUpByOtp', mobile]],
    ],
    [
      'a failed sign-up code request',
      (repo) => repo.failNext('signUpByOtp', new BadRequestException('taken', ['The mobile has already been taken.'])),
      [new AuthSignUpSendOtpClicked(mobile, SocialNetworkType.sms)],
      [new AuthLoading(), new AuthSendOtpFailure(new BadRequestException('taken', ['The mobile has already been taken.']))],
      [['signUpByOtp', mobile]],
    ],
    [
      'sign-up with a code',
      () => {},
      [new AuthSignUpVerifyOtpClicked(mobile, '1234', 'سارا', 'احمدی', 'secret')],
      [new AuthLoading(), new AuthAuthenticated()],
      [['signUpVerifyOtp', mobile, '1234', 'سارا', 'احمدی', 'secret']],
    ],
    [
      'a failed sign-up with a code',
      (repo) => repo.failNext('signUpVerifyOtp', new AppException('otp expired')),
      [new AuthSignUpVerifyOtpClicked(mobile, '1234', 'سارا', 'احمدی', 'secret')],
      [new AuthLoading(), new AuthFailure(new AppException('otp expired'))],
      [['signUpVerifyOtp', mobile, '1234', 'سارا', 'احمدی', 'secret']],
    ],
    [
      'a failure that is not an AppException, never by its developer text',
      (repo) => repo.failNext('loginByPassword', new TypeError('bad info')),
      [new AuthLoginWithPasswordClicked(mobile, 'secret')],
      [new AuthLoading(), new AuthFailure(new AppException('خطایی نامشخص رخ داده است'))],
      [['loginByPassword', mobile, 'secret']],
    ],
    [
      'a thrown value that is no error at all',
      (repo) => repo.failNext('loginByPassword', 'nope'),
      [new AuthLoginWithPasswordClicked(mobile, 'secret')],
      [new AuthLoading(), new AuthFailure(new AppException('خطایی نامشخص رخ داده است'))],
      [['loginByPassword', mobile, 'secret']],
    ],
    [
      'sign-out',
      () => {},
      [new AuthLogoutEvent()],
      [new AuthLoading(), new AuthCheckUnauthenticated()],
      [['logOut']],
    ],
    [
      'a failed sign-out, which still ends signed out',
      (repo) => repo.failNext('logOut', new Error('store unavailable')),
      [new AuthLogoutEvent()],
      [new AuthLoading(), new AuthCheckUnauthenticated()],
      [['logOut']],
    ],
  ])('%s', async (_name, arrange, events, expected, calls) => {
    const repository = new FakeAuthRepository();
    arrange(repository);
    const bloc = new AuthBloc(repository);
    const states = record(bloc);
    // Each event is finished before the next one is added. For the two wrong passwords this gives
    // AuthLoading, AuthFailure, AuthLoading, AuthFailure; the second AuthLoading is delivered
    // because the state in between was a different one.
    for (const event of events) await bloc.add(event);
    expect(states).toStrictEqual(expected);
    expect(repository.calls).toStrictEqual(calls);
  });

  it('handles an event at once, without waiting for the one before', async () => {
    // Assigned inside the promise executor below, which runs as soon as the bloc calls
    // loginByPassword. The exclamation mark tells the type checker that this happens before
    // finishLogin is called.
    let finishLogin!: () => void;
    const repository = new FakeAuthRepository();
    // Replaces the scripted answer on this one instance with a sign-in that stays pending until
    // finishLogin is called.
    repository.loginByPassword = () => new Promise<void>((resolve) => (finishLogin = resolve));
    const bloc = new AuthBloc(repository);
    const states = record(bloc);
    // Deliberately not awaited, because the sign-in cannot finish yet.
    const login = bloc.add(new AuthLoginWithPasswordClicked(mobile, 'secret'));
    // This await returns while the sign-in is still pending. If the bloc queued its events, it
    // would never return, since finishLogin is called only afterwards.
    await bloc.add(new AuthLoginSendOtpClicked(mobile, SocialNetworkType.sms));
    finishLogin();
    await login;
    // The second AuthLoading equals the current state and is not delivered again.
    expect(states).toStrictEqual([new AuthLoading(), new AuthSendOtpSuccess(), new AuthAuthenticated()]);
  });

  describe('start-up check', () => {
    beforeEach(() => {
      // Lets the tests step through the two-second wait without spending that time.
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Puts the real clock back, so that later tests, such as the one making HTTP requests, do
      // not hang on timers nobody advances.
      vi.useRealTimers();
    });

    // Null and the empty string both count as having no session; any other token is accepted as it
    // stands.
    it.each([
      ['no token', null, new AuthCheckUnauthenticated()],
      ['an empty token', '', new AuthCheckUnauthenticated()],
      ['a token', 'tok-1', new AuthCheckAuthenticated()],
    ])('with %s answers two seconds after AuthCheckLoading', async (_name, token, answer) => {
      AuthRepository.authChangeNotifier.value = token;
      const repository = new FakeAuthRepository();
      const bloc = new AuthBloc(repository);
      const states = record(bloc);
      const done = bloc.add(new AuthCheckStatusEvent());
      // Checked before anything is awaited, so AuthCheckLoading has to be emitted synchronously
      // while the event is being added.
      expect(states).toStrictEqual([new AuthCheckLoading()]);
      // One millisecond short of the 2000 ms wait, so no answer may have come yet. The async
      // variant also lets promise callbacks run between timers, so an early answer would be seen.
      await vi.advanceTimersByTimeAsync(1999);
      expect(states).toStrictEqual([new AuthCheckLoading()]);
      // Brings the total to 2000 ms, at which point the wait ends and the token is read.
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(states).toStrictEqual([new AuthCheckLoading(), answer]);
      // The token is not checked with the service.
      expect(repository.calls).toStrictEqual([]);
    });

    it('reads the token when the wait is over, so a token restored meanwhile counts', async () => {
      const bloc = new AuthBloc(new FakeAuthRepository());
      const done = bloc.add(new AuthCheckStatusEvent());
      await vi.advanceTimersByTimeAsync(1500);
      // Set 1500 ms into the wait. A bloc that had read the token when the event arrived would
      // have seen null and answered AuthCheckUnauthenticated.
      AuthRepository.authChangeNotifier.value = 'restored';
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(bloc.state).toStrictEqual(new AuthCheckAuthenticated());
    });
  });

  it('over the real repository: the session is stored before AuthAuthenticated, and cleared by sign-out', async () => {
    const store = new MemoryPreferencesStore();
    // Gives the repository an in-memory store whose values the test can look into directly.
    setPlatform({ preferences: store });
    // The user manager is shared by the whole module graph, so a user left by other code is
    // removed first.
    userManager.clearUserInfo();
    // The sign-in request is answered with token 'tok-3' and user 33, the two values looked for
    // below.
    answerAuth(() => HttpResponse.json(signedInBody('tok-3', userJson({ id: 33 }))));
    const bloc = new AuthBloc(new AuthRepository(new AuthRemoteDataSource(createHttpClient(testOrigin))));
    // Filled from inside the listener, at the very moment AuthAuthenticated is delivered. Looking
    // at the store after add has returned would also pass if the session were saved too late.
    const seenAtAuthenticated: unknown[] = [];
    bloc.subscribe((state) => {
      if (state instanceof AuthAuthenticated) seenAtAuthenticated.push(store.values.get('token'), userManager.currentUser.value?.id);
    });
    await bloc.add(new AuthLoginWithPasswordClicked(mobile, 'secret'));
    expect(seenAtAuthenticated).toStrictEqual(['tok-3', 33]);
    await bloc.add(new AuthLogoutEvent());
    expect(bloc.state).toStrictEqual(new AuthCheckUnauthenticated());
    // The key must be gone altogether; an empty value left under it would fail here.
    expect(store.values.has('token')).toBe(false);
    expect(AuthRepository.authChangeNotifier.value).toBeNull();
    expect(userManager.currentUser.value).toBeNull();
  });

  it('getAuthBloc gives the same container on every call', () => {
    // The first call creates the bloc and the second must return that same object, so the
    // comparison is by identity.
    expect(getAuthBloc()).toBe(getAuthBloc());
    expect(getAuthBloc()).toBeInstanceOf(AuthBloc);
  });
});
