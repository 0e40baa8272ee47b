import type { BulkRequestResponse } from '../../../data/model/bulk_request';

export abstract class BulkRequestPaymentEvent {}

/** Asks the gateway link of a request that awaits payment. */
export class PayBulkRequestEvent extends BulkRequestPaymentEvent {
  constructor(readonly request: BulkRequestResponse) {
    super();
  }
}
