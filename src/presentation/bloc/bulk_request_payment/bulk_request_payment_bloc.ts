import { Bloc } from '../../../core/bloc/bloc';
import { userFailure } from '../../../data/common/user_failure';
import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import { BulkRequestPaymentEvent, PayBulkRequestEvent } from './bulk_request_payment_event';
import {
  BulkRequestPaymentError,
  BulkRequestPaymentInitial,
  BulkRequestPaymentLoading,
  BulkRequestPaymentState,
  BulkRequestPaymentSuccess,
} from './bulk_request_payment_state';

export const bulkRequestPaymentErrorMessage = 'خطایی هنگام دریافت لینک پرداخت رخ داد';

/**
 * The payment a listed request waits for: the one the service names with it,
 * else the request's own id (what the order answered with when it was placed).
 */
export function paymentIdOf(request: BulkRequestResponse): number {
  return request.paymentId ?? request.id;
}

/** Paying a bulk request left unpaid: its gateway link, for the screen to open. */
export class BulkRequestPaymentBloc extends Bloc<BulkRequestPaymentEvent, BulkRequestPaymentState> {
  constructor(private readonly paymentRepository: PaymentRepository = defaultPaymentRepository) {
    super(new BulkRequestPaymentInitial());
    this.on(PayBulkRequestEvent, async (event, emit) => {
      emit(new BulkRequestPaymentLoading());
      try {
        emit(new BulkRequestPaymentSuccess(await this.paymentRepository.getPayLink(paymentIdOf(event.request))));
      } catch (error) {
        emit(new BulkRequestPaymentError(userFailure(error, bulkRequestPaymentErrorMessage)));
      }
    });
  }
}
