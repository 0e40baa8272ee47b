import { failureOf, payLinkOf } from '../common/states';

// The brand makes the states nominal: no other feature's record, and no other object, passes for one.
abstract class BulkRequestPaymentStateBase {
  declare private readonly bulkRequestPaymentState: never;
}

export class BulkRequestPaymentInitial extends BulkRequestPaymentStateBase {
  declare private readonly tag: never;
}
export class BulkRequestPaymentLoading extends BulkRequestPaymentStateBase {
  declare private readonly tag: never;
}

/** The gateway page of the request's payment. */
export class BulkRequestPaymentSuccess extends payLinkOf(BulkRequestPaymentStateBase) {}

export class BulkRequestPaymentError extends failureOf(BulkRequestPaymentStateBase) {}

/** Every state the container emits. */
export type BulkRequestPaymentState = BulkRequestPaymentInitial | BulkRequestPaymentLoading | BulkRequestPaymentSuccess | BulkRequestPaymentError;
