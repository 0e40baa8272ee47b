import type { BulkRequestWithTavrinoRequest } from '../../../data/model/bulk_request';

export abstract class SendingProgramWithTavrinoEvent {}

/** The first page of the service-line programs (every sender passes 1 and 15). */
export class GetListSendingProgramWithTavrinoEvent extends SendingProgramWithTavrinoEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class LoadMoreListSendingProgramWithTavrinoEvent extends SendingProgramWithTavrinoEvent {}

/** The first page of the bulk requests (every sender passes 1 and 15). */
export class GetListBulkRequestWithTavrinoEvent extends SendingProgramWithTavrinoEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class LoadMoreListBulkRequestWithTavrinoEvent extends SendingProgramWithTavrinoEvent {}

/** Orders a bulk send and asks for its payment link. */
export class CreateBulkRequestsWithTavrinoEvent extends SendingProgramWithTavrinoEvent {
  constructor(readonly request: BulkRequestWithTavrinoRequest) {
    super();
  }
}
