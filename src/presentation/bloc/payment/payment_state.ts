import type { AppException } from '../../../data/common/exceptions';
import type { PaymentResponse } from '../../../data/model/payment';

export abstract class PaymentState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly paymentState: never;
}

export class PaymentInitial extends PaymentState {}
export class PaymentLoading extends PaymentState {}

export class PaymentLoaded extends PaymentState {
  constructor(readonly response: PaymentResponse) {
    super();
  }
}

export class PaymentError extends PaymentState {
  constructor(readonly exception: AppException) {
    super();
  }
}
