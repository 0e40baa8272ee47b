import { failureOf } from '../common/states';
import type { PaymentResponse } from '../../../data/model/payment';

// The brand makes the states nominal: no other feature's record, and no other object, passes for one.
abstract class PaymentStateBase {
  declare private readonly paymentState: never;
}

export class PaymentInitial extends PaymentStateBase {
  declare private readonly tag: never;
}
export class PaymentLoading extends PaymentStateBase {
  declare private readonly tag: never;
}

export class PaymentLoaded extends PaymentStateBase {
  constructor(readonly response: PaymentResponse) {
    super();
  }
}

export class PaymentError extends failureOf(PaymentStateBase) {}

/** Every state the container emits; a screen that draws them matches each one. */
export type PaymentState = PaymentInitial | PaymentLoading | PaymentLoaded | PaymentError;
