import type { BulkRequestResponse } from '../../../data/model/bulk_request';

export abstract class BulkRequestPaymentEvent {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly bulkRequestPaymentEvent: never;
}

/** Asks the gateway link of a request that awaits payment. */
export class PayBulkRequestEvent extends BulkRequestPaymentEvent {
  constructor(readonly request: BulkRequestResponse) {
    super();
  }
}
