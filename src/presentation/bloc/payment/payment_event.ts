export abstract class PaymentEvent {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly paymentEvent: never;
}

export class GetPaymentDetail extends PaymentEvent {
  constructor(readonly paymentId: number) {
    super();
  }
}
