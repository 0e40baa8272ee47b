export abstract class BankCategoryEvent {}

/** Loads the first page of the categories under `parentId` (0: the top level). */
export class GetBankCategoryList extends BankCategoryEvent {
  constructor(readonly parentId: number) {
    super();
  }
}

/** Appends the next page of the same parent's categories. */
export class LoadMoreBankCategoryList extends BankCategoryEvent {}
