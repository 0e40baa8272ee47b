/*
 * Maps failures of the HTTP client to application exceptions and compares class, message and
 * errors. Nothing is sent: `failure` builds the error from a code and, where the service answered,
 * a response made by `answered`. The handler looks at the code first, so some rows are settled by
 * the code alone and others by the response's status. The last test carries a result on through
 * ErrorMessageHelper to the finished sentence.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ErrorMessageHelper } from './error_message_helper';
import {
  AppException,
  BadRequestException,
  NetworkException,
  ServerException,
  UnauthorizedException,
} from './exceptions';
import { NetworkErrorHandler } from './network_error_handler';

/**
 * Shared by the fake errors and responses, whose types require a config; the handler does not read
 * it.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function answered(status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config };
}

/**
 * The text "failed" is expected in no row, because the handler reads the code and the response but
 * not the error's own message. An undefined code is treated as "", matches no known code and ends
 * as a connection failure.
 */
function failure(code: string | undefined, response?: AxiosResponse): AxiosError {
  return new AxiosError('failed', code, config, {}, response);
}

const timeout = 'زمان اتصال به سرور به پایان رسید';
const offline = 'خطا در اتصال به اینترنت';

describe('NetworkErrorHandler.handleTransportError', () => {
  // Neither the translation table nor the default status messages know this sentence, so it has to
  // come through exactly as the service wrote it.
  const limited = 'تعداد درخواستها بیش از حد مجاز است؛ لطفا ۳۰ ثانیه دیگر دوباره تلاش کنید';
  it.each<[string, AxiosError, typeof AppException, string, string[] | undefined]>([
    ['a time-out', failure('ECONNABORTED'), NetworkException, timeout, undefined],
    ['a clarified time-out', failure('ETIMEDOUT'), NetworkException, timeout, undefined],
    ['an expired certificate', failure('CERT_HAS_EXPIRED'), NetworkException, 'خطا در گواهی امنیتی', undefined],
    ['a self-signed certificate', failure('DEPTH_ZERO_SELF_SIGNED_CERT'), NetworkException, 'خطا در گواهی امنیتی', undefined],
    ['a cancelled request', new CanceledError(), AppException, 'درخواست لغو شد', undefined],
    ['a connection failure', failure('ERR_NETWORK'), NetworkException, offline, undefined],
    ['a failure without a code', failure(undefined), NetworkException, offline, undefined],
    ['a 500', failure('ERR_BAD_RESPONSE', answered(500, { errors: ['boom'] })), ServerException, 'boom', ['boom']],
    ['a 401 without a body', failure('ERR_BAD_REQUEST', answered(401, '')), UnauthorizedException, 'احراز هویت ناموفق بود', ['احراز هویت ناموفق بود']],
    ['a 422 with one text', failure('ERR_BAD_REQUEST', answered(422, { errors: 'bad mobile' })), BadRequestException, 'bad mobile', ['bad mobile']],
    // A 404 always says that the resource was not found, whatever the service wrote.
    ['a 404 with errors', failure('ERR_BAD_REQUEST', answered(404, { errors: ['x'] })), AppException, 'منبع مورد نظر یافت نشد', ['x']],
    ['a 409', failure('ERR_BAD_REQUEST', answered(409, {})), AppException, 'خطایی نامشخص رخ داده است', ['خطایی نامشخص رخ داده است']],
    ['a 429 with the service\'s limit text', failure('ERR_BAD_REQUEST', answered(429, { status: false, errors: [limited] })), AppException, limited, [limited]],
    ['an error status without its response', failure('ERR_BAD_RESPONSE'), AppException, 'پاسخ نامعتبر از سرور', undefined],
  ])('%s', (_name, error, kind, message, errors) => {
    const exception = NetworkErrorHandler.handleTransportError(error);
    // Compares the constructor because an instance check against AppException would also accept a
    // NetworkException.
    expect(exception.constructor).toBe(kind);
    expect(exception.message).toBe(message);
    // Undefined is expected where there was no response to read. With a response there is at least
    // one text: the 409 with an empty object gets the unknown-error sentence as its single error.
    expect(exception.errors).toStrictEqual(errors);
  });

  it('a 429 reaches the sign-in screens as the service\'s Persian text', () => {
    const exception = NetworkErrorHandler.handleTransportError(failure('ERR_BAD_REQUEST', answered(429, { status: false, errors: [limited] })));
    // Status 429 takes the default branch and becomes a plain AppException with the text as
    // message and first error. The lookup finds no translation and returns it unchanged, and
    // "login" adds the prefix.
    expect(ErrorMessageHelper.getSpecificErrorMessage(exception, 'login')).toBe(`خطا در ورود: ${limited}`);
  });
});
