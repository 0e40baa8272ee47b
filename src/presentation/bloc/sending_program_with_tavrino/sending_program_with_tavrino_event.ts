import { Branded } from '../../../core/bloc/branded';
import type { BulkRequestWithTavrinoRequest } from '../../../data/model/bulk_request';
import { FirstPageEvent, LoadMoreEvent } from '../paged/paged_list_records';

type Brand = 'SendingProgramWithTavrinoEvent';

export abstract class SendingProgramWithTavrinoEvent extends Branded<Brand> {}

/** The first page of the service-line programs (every sender passes 1 and 15). */
export class GetListSendingProgramWithTavrinoEvent extends FirstPageEvent<Brand> {}
export class LoadMoreListSendingProgramWithTavrinoEvent extends LoadMoreEvent<Brand> {}

/** The first page of the bulk requests (every sender passes 1 and 15). */
export class GetListBulkRequestWithTavrinoEvent extends FirstPageEvent<Brand> {}
export class LoadMoreListBulkRequestWithTavrinoEvent extends LoadMoreEvent<Brand> {}

/** Stops the order's form on its way. */
export class CancelBulkRequestUpload extends SendingProgramWithTavrinoEvent {}

/** Orders a bulk send and asks for its payment link. */
export class CreateBulkRequestsWithTavrinoEvent extends SendingProgramWithTavrinoEvent {
  constructor(readonly request: BulkRequestWithTavrinoRequest) {
    super();
  }
}
