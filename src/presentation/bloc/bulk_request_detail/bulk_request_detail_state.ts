import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import { failureOf } from '../common/states';

// The brand makes the states nominal: no other feature's record, and no other object, passes for one.
abstract class BulkRequestDetailStateBase {
  declare private readonly bulkRequestDetailState: never;
}

/** The request as last read: the one the list had, until a refresh answers. */
export class BulkRequestDetailShown extends BulkRequestDetailStateBase {
  constructor(readonly request: BulkRequestResponse) {
    super();
  }
}

/** Reading the request again failed; the one shown stays. */
export class BulkRequestDetailRefreshError extends failureOf(BulkRequestDetailStateBase) {}

/** Every state the container emits. */
export type BulkRequestDetailState = BulkRequestDetailShown | BulkRequestDetailRefreshError;
