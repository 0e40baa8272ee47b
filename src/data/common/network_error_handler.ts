// Only axios's types: the start-up chunk maps failures too and must not carry the HTTP client.
import type { AxiosError } from 'axios';
import { AppException, connectionFailedMessage, NetworkException, unreadableAnswerMessage } from './exceptions';
import { exceptionForResponse, type ServiceResponse } from './http_response_validator';

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Turns transport failures of the HTTP client into application exceptions. */
export class NetworkErrorHandler {
  /** The `AppException` for a failed request; the caller throws it. */
  static handleTransportError(failure: AxiosError): AppException {
    const code = failure.code ?? '';
    if (timeoutCodes.has(code)) return new NetworkException('زمان اتصال به سرور به پایان رسید');
    if (certificateCodes.has(code)) return new NetworkException('خطا در گواهی امنیتی');
    if (code === 'ERR_CANCELED') return new AppException('درخواست لغو شد');
    if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST' || failure.response) {
      return NetworkErrorHandler._handleBadResponse(failure.response);
    }
    return new NetworkException(connectionFailedMessage);
  }

  static _handleBadResponse(response: ServiceResponse | undefined): AppException {
    if (!response) return new AppException(unreadableAnswerMessage);
    return exceptionForResponse(response, true);
  }
}
