import { PaymentRepository } from '../data/repository/payment_repository';

/** A scripted answer: the value, or the failure to throw. */
export type Outcome<T> = T | Error;

/** The next scripted answer, thrown when it is a failure. */
export function take<T>(list: Outcome<T>[]): T {
  const next = list.shift();
  if (next === undefined) throw new Error('no answer scripted');
  if (next instanceof Error) throw next;
  return next;
}

/** Answers payment links from a script and records the payments asked about; verifies nothing. */
export class FakePaymentRepository extends PaymentRepository {
  readonly asked: number[] = [];

  constructor(private readonly links: Outcome<string>[] = []) {
    super(undefined as never);
  }

  override getPayLink = async (paymentId: number) => {
    this.asked.push(paymentId);
    return take(this.links);
  };

  override verifyPay = async (): Promise<never> => {
    throw new Error('not used by the ordering containers');
  };
}
