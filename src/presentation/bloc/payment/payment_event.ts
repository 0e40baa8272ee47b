export abstract class PaymentEvent {}

export class GetPaymentDetail extends PaymentEvent {
  constructor(readonly paymentId: number) {
    super();
  }
}
