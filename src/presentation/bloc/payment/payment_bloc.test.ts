/*
 * Runs PaymentBloc against a scripted repository and checks the exact sequence of states and the
 * ids it verified. Each case hands its outcomes to the fake, adds one GetPaymentDetail per id,
 * then compares everything emitted with the expected list. toStrictEqual compares classes as well
 * as fields, so one state cannot pass for another that merely holds the same data.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { PaymentResponse } from '../../../data/model/payment';
import { PaymentRepository } from '../../../data/repository/payment_repository';
import { PaymentBloc } from './payment_bloc';
import { GetPaymentDetail } from './payment_event';
import { PaymentError, PaymentInitial, PaymentLoaded, PaymentLoading, type PaymentState } from './payment_state';

/** Answers each verification from a script and records the ids asked about. */
class FakePaymentRepository extends PaymentRepository {
  readonly verified: number[] = [];

  constructor(private readonly outcomes: (PaymentResponse | Error)[]) {
    // The base gets no real dependency; the two overrides below never read what it was given.
    super(undefined as never);
  }

  override getPayLink = async (): Promise<string> => {
    throw new Error('not used by the status container');
  };

  override verifyPay = async (paymentId: number) => {
    this.verified.push(paymentId);
    // Outcomes are used up in order, so a script needs one entry per verification; the `!` only
    // quiets the type checker.
    const outcome = this.outcomes.shift()!;
    // Throwing inside an async function rejects the promise, which is how the bloc sees a failed
    // call.
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
}

const paid = new PaymentResponse('451', '102', true);
const refused = new PaymentResponse('9', '', false);
const failed = new PaymentError(new AppException('خطایی هنگام لود اطلاعات پرداخت ها رخ داد'));

describe('PaymentBloc', () => {
  it('starts in PaymentInitial', () => {
    expect(new PaymentBloc(new FakePaymentRepository([])).state).toStrictEqual(new PaymentInitial());
  });

  it.each<[string, (PaymentResponse | Error)[], number[], PaymentState[]]>([
    ['a payment that went through', [paid], [42], [new PaymentLoading(), new PaymentLoaded(paid)]],
    ['a payment that did not', [refused], [42], [new PaymentLoading(), new PaymentLoaded(refused)]],
    // The service's own text never reaches the screen.
    ['a refused verification', [new AppException('payment not found', ['payment not found'])], [42], [new PaymentLoading(), failed]],
    ['an answer that does not parse', [new TypeError('ref2 missing')], [42], [new PaymentLoading(), failed]],
    [
      'the same payment verified twice',
      [paid, new PaymentResponse('451', '102', true)],
      [42, 42],
      [new PaymentLoading(), new PaymentLoaded(paid), new PaymentLoading(), new PaymentLoaded(paid)],
    ],
  ])('%s', async (_name, outcomes, ids, expected) => {
    const repository = new FakePaymentRepository(outcomes);
    const bloc = new PaymentBloc(repository);
    const states: PaymentState[] = [];
    // The expected lists leave out PaymentInitial: only states caused by the events are collected.
    bloc.subscribe((state) => states.push(state));
    // Each event is awaited before the next, so for [42, 42] the second PaymentLoading comes after
    // the first PaymentLoaded.
    for (const id of ids) await bloc.add(new GetPaymentDetail(id));
    expect(states).toStrictEqual(expected);
    expect(repository.verified).toStrictEqual(ids);
  });
});
