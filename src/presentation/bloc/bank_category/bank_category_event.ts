import { Branded } from '../../../core/bloc/branded';
import { LoadMoreEvent } from '../paged/paged_list_records';

type Brand = 'BankCategoryEvent';

export abstract class BankCategoryEvent extends Branded<Brand> {}

/** Loads the first page of the categories under `parentId` (0: the top level). */
export class GetBankCategoryList extends BankCategoryEvent {
  constructor(readonly parentId: number) {
    super();
  }
}

/** Appends the next page of the same parent's categories. */
export class LoadMoreBankCategoryList extends LoadMoreEvent<Brand> {}
