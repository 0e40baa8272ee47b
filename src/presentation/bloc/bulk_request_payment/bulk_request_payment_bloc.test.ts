/*
 * Checks which payment id the bloc asks a link for, and the states that follow. A fake repository
 * gives the scripted outcomes and records the ids asked, so no gateway is needed.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { BulkRequestResponse } from '../../../data/model/bulk_request';
import { bulkRequestJson } from '../../../test/msw/handlers/bulk_requests';
import { FakePaymentRepository, type Outcome } from '../../../test/fake_payment_repository';
import { BulkRequestPaymentBloc, bulkRequestPaymentErrorMessage } from './bulk_request_payment_bloc';
import { PayBulkRequestEvent } from './bulk_request_payment_event';
import { BulkRequestPaymentError, BulkRequestPaymentLoading, BulkRequestPaymentSuccess, type BulkRequestPaymentState } from './bulk_request_payment_state';

/**
 * Overrides are spread last, so a row can add a `payment_id` to request 31 or replace a default.
 */
const unpaid = (overrides: Record<string, unknown>) => BulkRequestResponse.fromJson(bulkRequestJson({ id: 31, status: 1, ...overrides }));

describe('BulkRequestPaymentBloc', () => {
  // Each row gives a name, the request, the link outcomes, the states and the ids asked. With
  // payment 912 named, 912 is asked and not 31; without one, the request's own id 31 is used. In
  // the last row the service's text is dropped for the bloc's own message.
  it.each<[string, BulkRequestResponse, Outcome<string>[], BulkRequestPaymentState[], number[]]>([
    ['asks the link of the payment the request names', unpaid({ payment_id: 912 }), ['https://pay.test/g/912'], [new BulkRequestPaymentLoading(), new BulkRequestPaymentSuccess('https://pay.test/g/912')], [912]],
    ['without a named payment, asks it for the request\'s id', unpaid({}), ['https://pay.test/g/31'], [new BulkRequestPaymentLoading(), new BulkRequestPaymentSuccess('https://pay.test/g/31')], [31]],
    [
      'a failed link gives its own message, whatever the service said',
      unpaid({ payment_id: 912 }),
      [new AppException('this payment was cancelled; place a new order.')],
      [new BulkRequestPaymentLoading(), new BulkRequestPaymentError(new AppException(bulkRequestPaymentErrorMessage))],
      [912],
    ],
  ])('%s', async (_name, request, links, expected, asked) => {
    const payments = new FakePaymentRepository(links);
    const bloc = new BulkRequestPaymentBloc(payments);
    const states: BulkRequestPaymentState[] = [];
    // Subscribed before the event is added, so that the loading state is caught too.
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new PayBulkRequestEvent(request));
    expect(states).toStrictEqual(expected);
    // Also shows that one event asks for one link, and that a failure is not tried again.
    expect(payments.asked).toEqual(asked);
  });
});
