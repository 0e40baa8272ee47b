/*
 * Configures PagedListBloc for bank categories: it names the event and state classes, says how a
 * page is fetched and leaves the paging itself to the base class.
 */
import type { BankCategoryResponse } from '../../../data/model/bank_category';
import {
  bankCategoryRepository as defaultBankCategoryRepository,
  type BankCategoryRepository,
} from '../../../data/repository/bank_category_repository';
import { noNextPageUrl } from '../paged/paged_list';
import { PagedListBloc } from '../paged/paged_list_bloc';
import { BankCategoryEvent, GetBankCategoryList, LoadMoreBankCategoryList } from './bank_category_event';
import { type BankCategoryState, BankListCategoryError, BankListCategoryInitial, BankListCategoryLoaded, BankListCategoryLoading } from './bank_category_state';

/** The bank categories under one parent, page by page, until the next-page address is null. */
export class BankCategoryBloc extends PagedListBloc<BankCategoryResponse, BankCategoryEvent, BankCategoryState, GetBankCategoryList> {
  constructor(repository: BankCategoryRepository = defaultBankCategoryRepository) {
    super({
      initial: new BankListCategoryInitial(),
      firstPage: GetBankCategoryList,
      // Names parent 0, the top level, whichever parent was listed before.
      reloadEvent: () => new GetBankCategoryList(0),
      loadMore: LoadMoreBankCategoryList,
      // The event that opened the list is handed in for each page, so later pages stay under the
      // same parent: after parent 2, page 1, a load-more asks for parent 2, page 2.
      fetch: (page, first, signal) => repository.getBankCategories(first.parentId, page, signal),
      loading: BankListCategoryLoading,
      loaded: BankListCategoryLoaded,
      error: BankListCategoryError,
      message: 'خطایی نامشخص رخ داده است',
      end: noNextPageUrl,
    });
  }
}
