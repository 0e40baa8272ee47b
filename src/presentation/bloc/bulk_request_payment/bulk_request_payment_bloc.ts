import { Bloc } from '../../../core/bloc/bloc';
import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import { request } from '../common/request';
import { BulkRequestPaymentEvent, PayBulkRequestEvent } from './bulk_request_payment_event';
import {
  BulkRequestPaymentError,
  BulkRequestPaymentInitial,
  BulkRequestPaymentLoading,
  BulkRequestPaymentSuccess,
  type BulkRequestPaymentState,
} from './bulk_request_payment_state';

export const bulkRequestPaymentErrorMessage = 'خطایی هنگام دریافت لینک پرداخت رخ داد';

/**
 * The payment a listed request waits for: the one the service names with it,
 * else the request's own id (what the order answered with when it was placed).
 */
function paymentIdOf(request: BulkRequestResponse): number {
  return request.paymentId ?? request.id;
}

/** Paying a bulk request left unpaid: its gateway link, for the screen to open. */
export class BulkRequestPaymentBloc extends Bloc<BulkRequestPaymentEvent, BulkRequestPaymentState> {
  constructor(private readonly paymentRepository: PaymentRepository = defaultPaymentRepository) {
    super(new BulkRequestPaymentInitial());
    this.on(PayBulkRequestEvent, async (event) => {
      await request(this, (signal) => this.paymentRepository.getPayLink(paymentIdOf(event.request), signal), {
        loading: () => new BulkRequestPaymentLoading(),
        loaded: (payLink) => new BulkRequestPaymentSuccess(payLink),
        failed: (failure) => new BulkRequestPaymentError(failure),
        message: bulkRequestPaymentErrorMessage,
      });
    });
  }
}
