import { Bloc } from '../../../core/bloc/bloc';
import { AppException } from '../../../data/common/exceptions';
import type { BankCategoryResponse } from '../../../data/model/bank_category';
import {
  bankCategoryRepository as defaultBankCategoryRepository,
  type BankCategoryRepository,
} from '../../../data/repository/bank_category_repository';
import { PagedList } from '../paged/paged_list';
import { BankCategoryEvent, GetBankCategoryList, LoadMoreBankCategoryList } from './bank_category_event';
import { BankCategoryState, BankListCategoryError, BankListCategoryInitial, BankListCategoryLoaded, BankListCategoryLoading } from './bank_category_state';

/** The bank categories under one parent, page by page, until the next-page address is null. */
export class BankCategoryBloc extends Bloc<BankCategoryEvent, BankCategoryState> {
  private parentId = 0;

  constructor(private readonly bankCategoryRepository: BankCategoryRepository = defaultBankCategoryRepository) {
    super(new BankListCategoryInitial());
    const list = new PagedList<BankCategoryResponse, BankCategoryState>({
      fetch: async (page) => {
        const response = await this.bankCategoryRepository.getBankCategories(this.parentId, page);
        // A page with a next-page address is not the last one.
        return { ...response, lastPage: response.nextPageUrl === null ? response.currentPage : response.currentPage + 1 };
      },
      loading: () => new BankListCategoryLoading(),
      state: () => this.state,
      loaded: (items, figures) => new BankListCategoryLoaded(items, figures.currentPage, figures.hasReachedMax),
      failed: () => new BankListCategoryError(new AppException('خطایی نامشخص رخ داده است')),
      isLoaded: (state) => state instanceof BankListCategoryLoaded,
    });
    this.on(GetBankCategoryList, (event, emit) => {
      this.parentId = event.parentId;
      return list.loadFirstPage(emit);
    });
    this.on(LoadMoreBankCategoryList, (_event, emit) => list.loadNextPage(emit));
  }
}
