/*
 * Runs the sign-in and sign-up calls against a mocked "auth" endpoint and checks the fields sent,
 * the result handed back and the exception a failure turns into. Two tables split the operations
 * by result, those resolving to an `AuthInfo` and those resolving to nothing, and each table
 * drives its own parametrised suite. `answerAuth` installs the answer and returns the list of
 * received requests, so it must run before the operation under test. The session token lives in a
 * shared notifier, which is why the setup clears it as well as building a new data source.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { sessionTokenNotifier } from '../../core/managers/session_token';
import { userJson } from '../../test/fixtures';
import { signedInBody, answerAuth } from '../../test/msw/handlers/auth';
import { testOrigin } from '../../test/msw/server';
import { AppException, BadRequestException, NetworkException, ServerException, UnauthorizedException } from '../common/exceptions';
import { AuthInfo } from '../model/user';
import { AuthRemoteDataSource } from './auth_data_source';

let dataSource: AuthRemoteDataSource;

beforeEach(() => {
  // The notifier outlives a single test, so a token set by the authorisation cases would otherwise
  // still be there for the next one.
  sessionTokenNotifier.value = null;
  dataSource = new AuthRemoteDataSource(createHttpClient(testOrigin));
});

/** The failure of `run`, which must fail. */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Has to stay outside the `try`: thrown inside, it would be caught and returned as though the
  // operation itself had failed.
  throw new Error('expected a failure');
}

/**
 * `body` is a list of pairs rather than an object so that the order of the fields can be compared
 * too.
 */
type Operation = [name: string, call: (source: AuthRemoteDataSource) => Promise<unknown>, body: [string, string][]];

const sessionOperations: Operation[] = [
  [
    'loginByPassword',
    (source) => source.loginByPassword('09121234567', 'secret'),
    [['type', 'login'], ['step', 'step1'], ['login_type', 'password'], ['mobile', '09121234567'], ['password', 'secret']],
  ],
  [
    'loginVerifyOtp',
    (source) => source.loginVerifyOtp('09121234567', '1234'),
    [['type', 'login'], ['step', 'step2'], ['login_type', 'otp'], ['mobile', '09121234567'], ['otp', '1234']],
  ],
  [
    'signUpVerifyOtp',
    (source) => source.signUpVerifyOtp('09121234567', '1234', 'سارا', 'احمدی', 'secret'),
    [
      ['type', 'register'],
      ['step', 'step2'],
      ['mobile', '09121234567'],
      ['otp', '1234'],
      ['first_name', 'سارا'],
      ['last_name', 'احمدی'],
      ['password', 'secret'],
    ],
  ],
];

const codeRequests: Operation[] = [
  [
    'loginByOtp',
    (source) => source.loginByOtp('09121234567'),
    [['type', 'login'], ['step', 'step1'], ['login_type', 'otp'], ['mobile', '09121234567'], ['social', 'sms']],
  ],
  [
    'signUpByOtp',
    (source) => source.signUpByOtp('09121234567'),
    [['type', 'register'], ['step', 'step1'], ['mobile', '09121234567'], ['social', 'sms']],
  ],
];

describe.each(sessionOperations)('%s', (_name, call, body) => {
  it('posts its fields in order to "auth" and resolves to the session', async () => {
    const received = answerAuth(() => HttpResponse.json(signedInBody('tok-9', userJson({ firstname: 'مینا' }))));
    const session = (await call(dataSource)) as AuthInfo;
    // `Object.entries` keeps insertion order for these keys, so a swapped pair such as "step"
    // before "type" fails here; comparing two objects would let it pass.
    expect(Object.entries(received[0].body)).toStrictEqual(body);
    expect(session).toBeInstanceOf(AuthInfo);
    expect(session.token).toBe('tok-9');
    expect(session.info.firstname).toBe('مینا');
  });

  // These answers come with status 200 and hold no refusal, so the failure arises from reading
  // them. `userFailure` then swaps whatever the parser threw for the fixed sentence.
  it.each([
    ['without "info"', { status: true, token: 't' }],
    ['with "image" null', signedInBody('t', userJson({ image: null }))],
    ['without "token"', { status: true, info: userJson() }],
    ['with a body that is not JSON', 'Service Unavailable'],
  ])('fails as an AppException telling an unreadable answer when the answer comes %s', async (_case, answer) => {
    // A string is sent raw because `HttpResponse.json` would put quotes round it and so turn it
    // into valid JSON.
    answerAuth(() => (typeof answer === 'string' ? new HttpResponse(answer) : HttpResponse.json(answer)));
    const error = await failureOf(() => call(dataSource));
    expect(error).toBeInstanceOf(AppException);
    // The parser's report is for developers: the user reads the Persian sentence, never its JSON.
    expect((error as AppException).message).toBe('پاسخ نامعتبر از سرور');
    expect((error as AppException).errors).toBeUndefined();
  });
});

describe.each(codeRequests)('%s', (_name, call, body) => {
  it('posts its fields in order to "auth" and reads nothing back', async () => {
    // "status" true is required here: without it `send` throws the unreadable-answer exception
    // even on a 200.
    const received = answerAuth(() => HttpResponse.json({ status: true, message: 'sent' }));
    await expect(call(dataSource)).resolves.toBeUndefined();
    expect(Object.entries(received[0].body)).toStrictEqual(body);
  });

  it('fails when the service refuses with a 200 saying "status" false', async () => {
    answerAuth(() => HttpResponse.json({ status: false, errors: ['user not found'] }));
    const error = (await failureOf(() => call(dataSource))) as AppException;
    expect(error).toBeInstanceOf(AppException);
    expect(error.errors).toStrictEqual(['user not found']);
  });
});

describe('authorisation header', () => {
  it.each([
    ['no session', null, null],
    ['a session', 'old-token', 'Bearer old-token'],
  ])('with %s the sign-in carries Authorization %j', async (_name, token, expected) => {
    const received = answerAuth();
    // The client was already built in `beforeEach`, so the header can match only if the token is
    // looked up when the request is made, not when the client is created.
    sessionTokenNotifier.value = token;
    await dataSource.loginByPassword('09121234567', 'secret');
    expect(received[0].headers.get('authorization')).toBe(expected);
  });
});

describe('failures', () => {
  // The columns are the answer, the exact class, the message and the `errors` list. The last two
  // can differ: a 404 shows a fixed text as its message but keeps "no route" in `errors`, an empty
  // list on a 401 is replaced by the fixed text in both, and a lost connection has no list.
  it.each<[string, () => Response, typeof AppException, string, string[] | undefined]>([
    ['200 with "status" false', () => HttpResponse.json({ status: false, errors: ['invalid otp'] }), AppException, 'invalid otp', ['invalid otp']],
    ['201 with "status" false and one text', () => HttpResponse.json({ status: false, errors: 'otp expired' }, { status: 201 }), AppException, 'otp expired', ['otp expired']],
    ['422', () => HttpResponse.json({ errors: ['The mobile has already been taken.'] }, { status: 422 }), BadRequestException, 'The mobile has already been taken.', ['The mobile has already been taken.']],
    ['401 with an empty list', () => HttpResponse.json({ errors: [] }, { status: 401 }), UnauthorizedException, 'احراز هویت ناموفق بود', ['احراز هویت ناموفق بود']],
    ['404', () => HttpResponse.json({ errors: ['no route'] }, { status: 404 }), AppException, 'منبع مورد نظر یافت نشد', ['no route']],
    ['500 without a body', () => new HttpResponse(null, { status: 500 }), ServerException, 'خطای سرور', ['خطای سرور']],
    ['a lost connection', () => HttpResponse.error(), NetworkException, 'خطا در اتصال به اینترنت', undefined],
  ])('%s', async (_name, respond, kind, message, errors) => {
    answerAuth(respond);
    // One operation is enough here, since all five send through the same `post` and `guard`.
    const error = (await failureOf(() => dataSource.loginVerifyOtp('09121234567', '0000'))) as AppException;
    // Compares the constructor because an `instanceof` check against `AppException` would also
    // accept a subclass.
    expect(error.constructor).toBe(kind);
    expect(error.message).toBe(message);
    expect(error.errors).toStrictEqual(errors);
  });
});
