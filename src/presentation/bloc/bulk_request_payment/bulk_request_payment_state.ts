import type { AppException } from '../../../data/common/exceptions';

export abstract class BulkRequestPaymentState {}

export class BulkRequestPaymentInitial extends BulkRequestPaymentState {}
export class BulkRequestPaymentLoading extends BulkRequestPaymentState {}

export class BulkRequestPaymentSuccess extends BulkRequestPaymentState {
  constructor(readonly payLink: string) {
    super();
  }
}

export class BulkRequestPaymentError extends BulkRequestPaymentState {
  constructor(readonly exception: AppException) {
    super();
  }
}
