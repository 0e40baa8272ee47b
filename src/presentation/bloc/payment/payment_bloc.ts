/*
 * Turns each GetPaymentDetail into one verifyPay call and reports it as states: loading, then the
 * response or an error with a fixed message. A response saying the payment did not go through
 * still arrives as PaymentLoaded; PaymentError means the call itself failed.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import { request } from '../common/request';
import { GetPaymentDetail, PaymentEvent } from './payment_event';
import { PaymentError, PaymentInitial, PaymentLoaded, PaymentLoading, PaymentState } from './payment_state';

/** Verifies a returning payment. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  constructor(private readonly paymentRepository: PaymentRepository = defaultPaymentRepository) {
    super(new PaymentInitial());
    this.on(GetPaymentDetail, async (event) => {
      // The signal supplied by `request` is passed on to the repository call.
      await request(this, (signal) => this.paymentRepository.verifyPay(event.paymentId, signal), {
        loading: () => new PaymentLoading(),
        loaded: (response) => new PaymentLoaded(response),
        failed: (failure) => new PaymentError(failure),
        message: 'خطایی هنگام لود اطلاعات پرداخت ها رخ داد',
      });
    });
  }
}
