import { Bloc } from '../../../core/bloc/bloc';
import { userFailure } from '../../../data/common/user_failure';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import { GetPaymentDetail, PaymentEvent } from './payment_event';
import { PaymentError, PaymentInitial, PaymentLoaded, PaymentLoading, PaymentState } from './payment_state';

/** Verifies a returning payment. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  constructor(private readonly paymentRepository: PaymentRepository = defaultPaymentRepository) {
    super(new PaymentInitial());
    this.on(GetPaymentDetail, async (event, emit) => {
      emit(new PaymentLoading());
      try {
        emit(new PaymentLoaded(await this.paymentRepository.verifyPay(event.paymentId)));
      } catch (error) {
        emit(new PaymentError(userFailure(error, 'خطایی هنگام لود اطلاعات پرداخت ها رخ داد')));
      }
    });
  }
}
