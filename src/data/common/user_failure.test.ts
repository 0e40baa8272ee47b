/*
 * Pins what userFailure returns for a failure, given the caller's own sentence and whether the
 * service's reasons may be shown. One table serves two tests: the first compares class, message
 * and errors, the second searches the same results for developer text. With reasons hidden, a
 * refusal becomes a plain AppException with the caller's sentence and no errors, except in the two
 * 413 rows, whose text still reaches the user.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppException, BadRequestException, NetworkException } from './exceptions';
import { z } from '../model/schema';
import { userFailure, type ServiceReasons } from './user_failure';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const own = 'خطایی هنگام دریافت اطلاعات رخ داد';

/**
 * Gets its error from a real parse of an object without the required `token`, so the row has the
 * shape the schema library throws.
 */
function zodFailure(): unknown {
  try {
    z.object({ token: z.string() }).parse({ info: {} });
  } catch (error) {
    return error;
  }
  // Without this throw, a schema that accepted the body would make the function return undefined.
  // The row would then repeat "nothing at all", which expects the same result, and pass unnoticed.
  throw new Error('the schema accepted a body without its key');
}

/**
 * The code stays ERR_BAD_REQUEST even in the 500 row; NetworkErrorHandler treats it like
 * ERR_BAD_RESPONSE and goes by the response's status. The message contains "status code", which
 * the last test forbids in a result.
 */
function status(code: number, data: unknown): AxiosError {
  return new AxiosError('Request failed with status code ' + code, 'ERR_BAD_REQUEST', config, {}, {
    status: code,
    statusText: '',
    data,
    headers: {},
    config,
  });
}

/**
 * Used by two rows, hidden and then shown, so a call that altered it in the first would upset the
 * second. Its text has a translation, yet the shown row expects it back untranslated.
 */
const refusal = new BadRequestException('the selected mobile is invalid.', ['the selected mobile is invalid.']);

// [failure, reasons, kind, message, errors]
const cases: [string, unknown, ServiceReasons, typeof AppException, string, string[] | undefined][] = [
  ['a refusal, reasons hidden', refusal, 'hidden', AppException, own, undefined],
  ['a refusal, reasons shown', refusal, 'shown', BadRequestException, 'the selected mobile is invalid.', ['the selected mobile is invalid.']],
  ['a 422 of the HTTP client, reasons shown', status(422, { status: false, errors: ['mobile is required'] }), 'shown', BadRequestException, 'mobile is required', ['mobile is required']],
  ['a 422 of the HTTP client, reasons hidden', status(422, { errors: ['mobile is required'] }), 'hidden', AppException, own, undefined],
  ['a 422 whose errors are objects', status(422, { errors: [{ mobile: 'bad' }] }), 'shown', BadRequestException, 'دادههای ارسالی نامعتبر است', ['دادههای ارسالی نامعتبر است']],
  ['a full room for files, reasons hidden', status(413, { status: false, errors: ['فضای فایل‌های حساب شما پر است'] }), 'hidden', AppException, 'فضای فایل‌های حساب شما پر است', ['فضای فایل‌های حساب شما پر است']],
  ['a body too large with no reason, reasons hidden', status(413, '<html>413</html>'), 'hidden', AppException, 'حجم فایل‌ها بیش از حد مجاز است', ['حجم فایل‌ها بیش از حد مجاز است']],
  ['a 500 of the HTTP client, reasons hidden', status(500, { errors: ['SQLSTATE[HY000]'] }), 'hidden', AppException, own, undefined],
  ['no connection', new AxiosError('Network Error', 'ERR_NETWORK', config), 'shown', NetworkException, 'خطا در اتصال به اینترنت', undefined],
  ['an answer without a key', zodFailure(), 'shown', AppException, own, undefined],
  ['a fault of our own', new TypeError("Cannot read properties of undefined (reading 'id')"), 'shown', AppException, own, undefined],
  ['a thrown text', 'boom', 'shown', AppException, own, undefined],
  ['nothing at all', undefined, 'shown', AppException, own, undefined],
];

describe('userFailure', () => {
  it.each(cases)('%s', (_name, failure, reasons, kind, message, errors) => {
    const exception = userFailure(failure, own, reasons);
    expect(exception).toBeInstanceOf(kind);
    // The instance check above lets a subclass pass; this one fails when a BadRequestException
    // comes back where a plain AppException is expected.
    expect(exception.constructor).toBe(kind);
    expect(exception.message).toBe(message);
    expect(exception.errors).toStrictEqual(errors);
  });

  it('never lets a developer text through', () => {
    // A row added to the table is covered here too, so its resulting texts must not contain what
    // the pattern below forbids.
    for (const [, failure, reasons] of cases) {
      const { message, errors } = userFailure(failure, own, reasons);
      for (const text of [message, ...(errors ?? [])]) {
        // Brackets and braces betray JSON or text such as "SQLSTATE[HY000]"; the words betray
        // JavaScript and HTTP client messages. A bare "boom" would slip past this pattern, and it
        // is the exact comparison in the first test that catches it.
        expect(text).not.toMatch(/[{}[\]]|Error|undefined|status code/);
      }
    }
  });
});
