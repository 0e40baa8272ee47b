/*
 * Checks reading and changing the signed-in user's profile, including the bearer header both
 * requests carry. Each test starts with a stored token and a new data source, installs an answer,
 * makes the call and then looks at the result or at the recorded request. Reading and changing
 * follow different rules for a reply that says "status" false, and the cases for the change spell
 * these out.
 */
import { AxiosError } from 'axios';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { sessionTokenNotifier } from '../../core/managers/session_token';
import { userJson } from '../../test/fixtures';
import { answerProfileFetch, answerProfileUpdate } from '../../test/msw/handlers/profile';
import { testOrigin } from '../../test/msw/server';
import { AppException } from '../common/exceptions';
import { UserInfo } from '../model/user';
import { ProfileRemoteDataSource } from './profile_data_source';

let dataSource: ProfileRemoteDataSource;

beforeEach(() => {
  sessionTokenNotifier.value = 'tok-1';
  dataSource = new ProfileRemoteDataSource(createHttpClient(testOrigin));
});

describe('getUserProfile', () => {
  it('reads the user from "info" with the bearer token', async () => {
    // "data" is null here, so the user can only have come from "info".
    const received = answerProfileFetch(() => HttpResponse.json({ status: true, info: userJson({ lastname: 'کریمی' }), data: null }));
    const user = await dataSource.getUserProfile();
    expect(user).toBeInstanceOf(UserInfo);
    expect(user.lastname).toBe('کریمی');
    expect(received[0].get('authorization')).toBe('Bearer tok-1');
  });

  it('goes out without Authorization when nobody is signed in', async () => {
    // The token is cleared after the data source was built, so this also shows that the header
    // follows the token's value at the time of the request.
    sessionTokenNotifier.value = null;
    const received = answerProfileFetch();
    await dataSource.getUserProfile();
    expect(received[0].get('authorization')).toBeNull();
  });

  it.each([
    ['the user under "data" instead of "info"', () => HttpResponse.json({ status: true, data: userJson() })],
    ['an invalid user', () => HttpResponse.json({ status: true, info: userJson({ mobile: null }) })],
  ])('fails with %s', async (_name, respond) => {
    answerProfileFetch(respond);
    await expect(dataSource.getUserProfile()).rejects.toThrow();
  });

  it('refuses a 2xx other than 200 that says "status" false', async () => {
    answerProfileFetch(() => HttpResponse.json({ status: false, errors: ['x'] }, { status: 201 }));
    // With a single error in the list, its text becomes the message and the list itself is kept.
    await expect(dataSource.getUserProfile()).rejects.toStrictEqual(new AppException('x', ['x']));
  });

  it('lets the transport failure of an error status through unchanged', async () => {
    answerProfileFetch(() => HttpResponse.json({ errors: ['Unauthenticated.'] }, { status: 401 }));
    // Catching turns the rejection into a value, so that both its class and its status can be
    // checked. Were the call to succeed, the user would land here and fail the class check.
    const error = await dataSource.getUserProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(401);
  });
});

describe('updateUserProfile', () => {
  // The tuple type lets the arguments be spread into the call with the two passwords optional. The
  // whole body is compared, so the first case also proves that neither password key is sent when
  // no password is given.
  it.each<[string, [string, string, string?, string?], Record<string, string>]>([
    ['names only', ['سارا', 'احمدی'], { firstname: 'سارا', lastname: 'احمدی' }],
    [
      'names and a new password',
      ['سارا', 'احمدی', 'n3w-pass', 'n3w-pass'],
      { firstname: 'سارا', lastname: 'احمدی', password: 'n3w-pass', password_confirm: 'n3w-pass' },
    ],
  ])('posts %s to "profile"', async (_name, args, body) => {
    const received = answerProfileUpdate();
    await dataSource.updateUserProfile(...args);
    expect(received[0].body).toStrictEqual(body);
    expect(received[0].headers.get('authorization')).toBe('Bearer tok-1');
  });

  // A change is accepted only when the answer confirms it: even a 200 is refused if it says
  // "status" false. The 204 has no body to confirm anything and gets its own message without an
  // error list, and an "errors" that is a plain text is wrapped, so 'nope' becomes ['nope'].
  it.each<[string, () => Response, AppException | 'accepted']>([
    ['a 200 saying "status" true', () => HttpResponse.json({ status: true }), 'accepted'],
    ['a 200 saying "status" false', () => HttpResponse.json({ status: false }), new AppException('خطایی نامشخص رخ داده است', ['خطایی نامشخص رخ داده است'])],
    ['a 204 without a body', () => new HttpResponse(null, { status: 204 }), new AppException('پاسخ نامعتبر از سرور')],
    ['a 202 saying "status" false', () => HttpResponse.json({ status: false, errors: 'nope' }, { status: 202 }), new AppException('nope', ['nope'])],
  ])('takes %s as %s', async (_name, respond, outcome) => {
    answerProfileUpdate(respond);
    // The promise is left unawaited so that either branch below can assert on it, as a result or
    // as a rejection.
    const result = dataSource.updateUserProfile('a', 'b');
    if (outcome === 'accepted') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toStrictEqual(outcome);
  });
});
