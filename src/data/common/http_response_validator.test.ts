/*
 * Runs one table of responses through the shared validator and the authentication one, each held
 * to its own expected column. A validator answers by returning nothing or by throwing, so
 * `outcome` turns both endings into a plain value that can be compared. The columns differ in two
 * rows: 200 with "status" false, which the shared check accepts, and 404 with errors, where the
 * authentication check puts a fixed message in place of the first error.
 */
import { describe, expect, it } from 'vitest';
import {
  AppException,
  BadRequestException,
  ForbiddenException,
  ServerException,
  UnauthorizedException,
} from './exceptions';
import { AuthResponseValidator, HttpResponseValidator, type ServiceResponse } from './http_response_validator';

/**
 * `kind` is the constructor itself, so a subclass where plain AppException is expected counts as a
 * mismatch.
 */
type Refusal = [kind: typeof AppException, message: string, errors: string[]];

function outcome(check: () => void): 'accepted' | Refusal {
  try {
    check();
    return 'accepted';
  } catch (error) {
    // Another kind of error is a fault in the check itself, so it goes on to fail the test with
    // its own stack.
    if (!(error instanceof AppException)) throw error;
    // Absent errors are recorded as an empty list. No row expects one, because errorListOf falls
    // back to the status's default text and so returns at least one entry.
    return [error.constructor as typeof AppException, error.message, error.errors ?? []];
  }
}

/**
 * Stands in rows as both the message and the sole error, because exceptionForResponse takes the
 * message from errors[0]. Status 418 has no default text, so its list becomes this one sentence.
 */
const unknown = 'خطایی نامشخص رخ داده است';
const notFound = 'منبع مورد نظر یافت نشد';

// [case, response, shared validator, authentication variant]
const cases: [string, ServiceResponse, 'accepted' | Refusal, 'accepted' | Refusal][] = [
  ['200 with a payload', { status: 200, data: { data: { id: 1 } } }, 'accepted', 'accepted'],
  ['200 without a body', { status: 200, data: '' }, 'accepted', 'accepted'],
  ['204 with a null body', { status: 204, data: null }, 'accepted', 'accepted'],
  ['200 with "status" true', { status: 200, data: { status: true } }, 'accepted', 'accepted'],
  [
    '200 with "status" false',
    { status: 200, data: { status: false, errors: ['invalid otp'] } },
    'accepted',
    [AppException, 'invalid otp', ['invalid otp']],
  ],
  [
    '201 with "status" false and errors',
    { status: 201, data: { status: false, errors: ['x'] } },
    [AppException, 'x', ['x']],
    [AppException, 'x', ['x']],
  ],
  [
    '202 with "status" false and no errors',
    { status: 202, data: { status: false } },
    [AppException, unknown, [unknown]],
    [AppException, unknown, [unknown]],
  ],
  ['201 with "status" given as the text "false"', { status: 201, data: { status: 'false' } }, 'accepted', 'accepted'],
  [
    '400 with "errors" as one text',
    { status: 400, data: { errors: 'mobile is required' } },
    [BadRequestException, 'mobile is required', ['mobile is required']],
    [BadRequestException, 'mobile is required', ['mobile is required']],
  ],
  [
    '422 with an empty error list',
    { status: 422, data: { errors: [] } },
    [BadRequestException, 'دادههای ارسالی نامعتبر است', ['دادههای ارسالی نامعتبر است']],
    [BadRequestException, 'دادههای ارسالی نامعتبر است', ['دادههای ارسالی نامعتبر است']],
  ],
  [
    '401 without a body',
    { status: 401 },
    [UnauthorizedException, 'احراز هویت ناموفق بود', ['احراز هویت ناموفق بود']],
    [UnauthorizedException, 'احراز هویت ناموفق بود', ['احراز هویت ناموفق بود']],
  ],
  [
    '403 with two errors',
    { status: 403, data: { errors: ['first', 'second'] } },
    [ForbiddenException, 'first', ['first', 'second']],
    [ForbiddenException, 'first', ['first', 'second']],
  ],
  [
    '404 with errors',
    { status: 404, data: { errors: ['x'] } },
    [AppException, 'x', ['x']],
    [AppException, notFound, ['x']],
  ],
  ['404 without errors', { status: 404, data: {} }, [AppException, notFound, [notFound]], [AppException, notFound, [notFound]]],
  [
    '500 with "errors" that is neither a list nor a text',
    { status: 500, data: { errors: { mobile: 'bad' } } },
    [ServerException, 'خطای سرور', ['خطای سرور']],
    [ServerException, 'خطای سرور', ['خطای سرور']],
  ],
  ['418', { status: 418, data: 'teapot' }, [AppException, unknown, [unknown]], [AppException, unknown, [unknown]]],
  ['no status at all', { data: { status: true } }, [AppException, unknown, [unknown]], [AppException, unknown, [unknown]]],
];

describe.each(cases)('%s', (_name, response, shared, auth) => {
  it('validateResponse of the data sources', () => {
    // For 202 with "status" false, the body is not empty and the status is not 200, so the check
    // falls through to the throw. The text "false" with 201 passes, since the comparison is with
    // the boolean.
    expect(outcome(() => new HttpResponseValidator().validateResponse(response))).toStrictEqual(shared);
  });

  it('the stricter check of the authentication calls', () => {
    // A null body needs no branch of its own here: it is not a record, so it cannot say "status"
    // false, and 204 is accepted.
    expect(outcome(() => new AuthResponseValidator()._validateResponse(response))).toStrictEqual(auth);
  });
});
