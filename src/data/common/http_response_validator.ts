import {
  AppException,
  BadRequestException,
  errorListOf,
  ForbiddenException,
  isRecord,
  ServerException,
  unreadableAnswerMessage,
  UnauthorizedException,
} from './exceptions';

/** The parts of an HTTP response the checks read. */
export interface ServiceResponse {
  readonly status?: number;
  readonly data?: unknown;
}

/** Builds the exception for a refused response; `fixed404` gives 404 its fixed message. */
export function exceptionForResponse(response: ServiceResponse, fixed404: boolean): AppException {
  const errors = errorListOf(response.data, response.status);
  const message = errors[0];
  switch (response.status) {
    case 400:
    case 422:
      return new BadRequestException(message, errors);
    case 401:
      return new UnauthorizedException(message, errors);
    case 403:
      return new ForbiddenException(message, errors);
    case 404:
      return new AppException(fixed404 ? 'منبع مورد نظر یافت نشد' : message, errors);
    case 500:
      return new ServerException(message, errors);
    default:
      return new AppException(message, errors);
  }
}

function isSuccessStatus(status: number | undefined): status is number {
  return status !== undefined && status >= 200 && status <= 299;
}

function saysRefused(body: unknown): boolean {
  return isRecord(body) && body.status === false;
}

/**
 * Whether the answer to a change that reads nothing back says it was done: a
 * JSON object with "status" true. A body that did not parse, or that lacks
 * the key, proves nothing was stored.
 */
export function confirmsChange(body: unknown): boolean {
  return isRecord(body) && body.status === true;
}

/** Response checks shared by the remote data sources. */
export class HttpResponseValidator {
  /**
   * Accepts a 2xx response, except one whose body says "status" false with a
   * status other than 200; throws the matching `AppException` otherwise.
   */
  validateResponse(response: ServiceResponse): void {
    if (isSuccessStatus(response.status)) {
      if (response.data === undefined || response.data === null || response.data === '') return;
      if (!(saysRefused(response.data) && response.status !== 200)) return;
    }
    this._handleErrorResponse(response);
  }

  /** Always throws the exception of the response's status and errors. */
  _handleErrorResponse(response: ServiceResponse): never {
    throw exceptionForResponse(response, false);
  }

  /**
   * The check of a change whose answer is not read: as `validateResponse`, and
   * then "status" false is a refusal whatever the 2xx status, and an answer that
   * does not say "status" true (garbage, no body, no key) a failure.
   */
  validateChange(response: ServiceResponse): void {
    this.validateResponse(response);
    if (confirmsChange(response.data)) return;
    if (saysRefused(response.data)) this._handleErrorResponse(response);
    throw new AppException(unreadableAnswerMessage);
  }
}

/** The stricter checks of the authentication calls: "status" false is refused even with 200. */
export class AuthResponseValidator {
  _validateResponse(response: ServiceResponse): void {
    if (isSuccessStatus(response.status) && !saysRefused(response.data)) return;
    this._handleErrorResponse(response);
  }

  _handleErrorResponse(response: ServiceResponse): never {
    throw exceptionForResponse(response, true);
  }
}
