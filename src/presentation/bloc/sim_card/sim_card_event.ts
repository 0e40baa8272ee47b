import type { SimCardRequest } from '../../../data/model/sim_card';

export abstract class SimCardEvent {}

/** Loads the list again from its first page. */
export class GetSimCardsEvent extends SimCardEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** Appends the next page to the loaded list. */
export class LoadMoreSimCardsEvent extends SimCardEvent {}

export class CreateSimCardEvent extends SimCardEvent {
  constructor(readonly request: SimCardRequest) {
    super();
  }
}

export class UpdateSimCardEvent extends SimCardEvent {
  constructor(
    readonly id: number,
    readonly request: SimCardRequest,
  ) {
    super();
  }
}

export class DeleteSimCardEvent extends SimCardEvent {
  constructor(readonly id: number) {
    super();
  }
}
