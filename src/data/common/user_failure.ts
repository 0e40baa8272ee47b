import type { AxiosError } from 'axios';
import { AppException } from './exceptions';
import { NetworkErrorHandler } from './network_error_handler';

/**
 * Whether a feature tells the user the service's reason for a failure
 * (sign-in and sign-up do) or only its own message for the operation.
 */
export type ServiceReasons = 'shown' | 'hidden';

// axios marks its failures; testing the mark keeps the HTTP client out of the start-up chunk.
function isTransportFailure(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * The one place where a failure becomes what the user is told; every
 * container's catch goes through it.
 *
 * - `hidden`: the feature's own message, except for a refusal for size (413),
 *   which keeps the service's reason.
 * - `shown`: a refusal of the service or a transport failure keeps the message
 *   the response checks or `NetworkErrorHandler` gave it (the service's texts,
 *   which the screens translate, and the fixed network texts); a failure of the
 *   HTTP client not mapped yet is mapped here.
 *
 * Anything else (an answer that does not parse, a fault in our own code) gives
 * the feature's message: a developer's text, a parser's report or a stack never
 * reaches the screen.
 */
export function userFailure(error: unknown, ownMessage: string, reasons: ServiceReasons = 'hidden'): AppException {
  // A refusal for size (a full room for files, a body too large) is told as the service gives it: the feature's own
  // "it failed" would not say that sending again cannot help.
  if (isTransportFailure(error) && (reasons === 'shown' || error.response?.status === 413)) {
    return NetworkErrorHandler.handleTransportError(error);
  }
  if (reasons === 'shown' && error instanceof AppException) return error;
  return new AppException(ownMessage);
}
