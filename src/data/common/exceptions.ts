/** A failure the user can be told about: a message and, when the service sent them, its errors. */
export class AppException extends Error {
  readonly errors?: string[];

  constructor(message: string, errors?: string[]) {
    super(message);
    this.name = new.target.name;
    this.errors = errors;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppException &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      JSON.stringify(other.errors) === JSON.stringify(this.errors)
    );
  }
}

/** Status 400 or 422. */
export class BadRequestException extends AppException {}
/** Status 401. */
export class UnauthorizedException extends AppException {}
/** Status 403. */
export class ForbiddenException extends AppException {}
/** Status 500. */
export class ServerException extends AppException {}
/** Time-out, certificate or connection failure. */
export class NetworkException extends AppException {}

export const unknownErrorMessage = 'خطایی نامشخص رخ داده است';

/** What the user reads when the connection failed. */
export const connectionFailedMessage = 'خطا در اتصال به اینترنت';

/** What the user reads when the service's answer is absent or cannot be read (a missing or mistyped key). */
export const unreadableAnswerMessage = 'پاسخ نامعتبر از سرور';

const defaultStatusMessages: Readonly<Record<number, string>> = {
  400: 'درخواست نامعتبر است',
  401: 'احراز هویت ناموفق بود',
  403: 'دسترسی غیرمجاز',
  404: 'منبع مورد نظر یافت نشد',
  413: 'حجم فایل‌ها بیش از حد مجاز است',
  422: 'دادههای ارسالی نامعتبر است',
  500: 'خطای سرور',
};

function defaultStatusMessage(status: number | undefined): string {
  return (status !== undefined && defaultStatusMessages[status]) || unknownErrorMessage;
}

/** The service's "errors" as a list: a list of texts, one text, or the status's default message. */
export function errorListOf(body: unknown, status: number | undefined): string[] {
  const errors = isRecord(body) ? body.errors : undefined;
  let list: string[] = [];
  // Only texts are the service's words for the user; anything else in the list would reach the screen as JSON.
  if (Array.isArray(errors)) list = errors.filter((item): item is string => typeof item === 'string');
  else if (typeof errors === 'string') list = [errors];
  return list.length > 0 ? list : [defaultStatusMessage(status)];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
