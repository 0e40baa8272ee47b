import type { SimCardCategoryRequest } from '../../../data/model/sim_card_category';

export abstract class SimCardCategoryEvent {}

/** Loads the list again from its first page. */
export class GetSimCardCategoriesEvent extends SimCardCategoryEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** Appends the next page to the loaded list. */
export class LoadMoreSimCardCategoryList extends SimCardCategoryEvent {}

export class CreateSimCardCategoryEvent extends SimCardCategoryEvent {
  constructor(readonly request: SimCardCategoryRequest) {
    super();
  }
}

export class UpdateSimCardCategoryEvent extends SimCardCategoryEvent {
  constructor(
    readonly id: number,
    readonly request: SimCardCategoryRequest,
  ) {
    super();
  }
}

export class DeleteSimCardCategoryEvent extends SimCardCategoryEvent {
  constructor(readonly id: number) {
    super();
  }
}
