import { describe, expect, it } from 'vitest';
import { unreachable } from '../../../core/utils/unreachable';
import { AppException } from '../../../data/common/exceptions';
import { DashbordBloc } from '../dashbord/dashbord_bloc';
import { DashbordLoading, type DashbordState } from '../dashbord/dashbord_state';
import { PaymentBloc } from '../payment/payment_bloc';
import { GetPaymentDetail } from '../payment/payment_event';
import { PaymentError, PaymentInitial, PaymentLoaded, PaymentLoading, type PaymentState } from '../payment/payment_state';
import { PlanBuyError, PlansShowError, type PlanState } from '../plan/plan_state';
import { ReportLoading } from '../report/report_state';
import { WalletChargeError, type WalletState } from '../wallet/wallet_state';

// Checked by the compiler only (never run): each marked line must stay an error.
export function probes() {
  // @ts-expect-error a number is no state
  const aNumber: PaymentState = 42;
  // @ts-expect-error another feature's state
  const anotherState: PaymentState = new ReportLoading();
  // @ts-expect-error an unrelated object
  const anObject: DashbordState = {};
  // @ts-expect-error the wallet's failure is no plan state
  const anotherFailure: PlanState = new WalletChargeError(new AppException('x'));
  // @ts-expect-error another feature's event
  void new DashbordBloc().add(new GetPaymentDetail(1));
  // @ts-expect-error an unrelated object as an event
  void new PaymentBloc().add(new Date());
  const wallet: WalletState | undefined = undefined;
  return [aNumber, anotherState, anObject, anotherFailure, wallet];
}

/** A match that leaves a state out does not compile. */
function drawWithout(state: PaymentState): string {
  if (state instanceof PaymentInitial) return 'initial';
  if (state instanceof PaymentLoading) return 'loading';
  if (state instanceof PaymentLoaded) return 'loaded';
  // @ts-expect-error PaymentError is left out
  return unreachable(state);
}

function draw(state: PaymentState): string {
  if (state instanceof PaymentInitial) return 'initial';
  if (state instanceof PaymentLoading) return 'loading';
  if (state instanceof PaymentLoaded) return 'loaded';
  if (state instanceof PaymentError) return 'error';
  return unreachable(state);
}

describe('feature states', () => {
  it('states of the same shape are told apart, within a feature too', () => {
    expect(draw(new PaymentLoading())).toBe('loading');
    expect(draw(new PaymentError(new AppException('x')))).toBe('error');
    expect(new PaymentLoading() instanceof PaymentInitial).toBe(false);
    expect(new PlansShowError(new AppException('x')) instanceof PlanBuyError).toBe(false);
    expect(() => drawWithout(new PaymentError(new AppException('x')))).toThrow();
    expect(new DashbordLoading() instanceof DashbordLoading).toBe(true);
  });
});
