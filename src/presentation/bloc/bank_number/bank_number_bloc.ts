import { Bloc } from '../../../core/bloc/bloc';
import { AppException } from '../../../data/common/exceptions';
import type { BankNumberResponse } from '../../../data/model/bank_number';
import { bankNumberRepository as defaultBankNumberRepository, type BankNumberRepository } from '../../../data/repository/bank_number_repository';
import { changeThenReload, PagedList } from '../paged/paged_list';
import {
  BankNumberEvent,
  CreateBankNumberWithFile,
  CreateBankNumberWithNumber,
  DeleteBankNumber,
  GetBankNumberList,
  LoadMoreBankNumberList,
  UpdateBankNumber,
} from './bank_number_event';
import {
  BankListNumberError,
  BankListNumberInitial,
  BankListNumberLoaded,
  BankListNumberLoading,
  BankNumberDeleteError,
  BankNumberDeleteLoading,
  BankNumberDeleteSuccess,
  BankNumberState,
  BankNumberUpdateError,
  BankNumberUpdateLoading,
  BankNumberUpdateSuccess,
  BankNumberWithFileCreateError,
  BankNumberWithFileCreateLoading,
  BankNumberWithFileCreateSuccess,
  BankNumberWithNumberCreateError,
  BankNumberWithNumberCreateLoading,
  BankNumberWithNumberCreateSuccess,
} from './bank_number_state';

const unknownError = 'خطایی نامشخص رخ داده است';
const createError = 'خطایی هنگام ساخت بانک شماره رخ داد';

/**
 * A category's number banks, page by page until the next-page address is null,
 * with the user's own banks made, renamed and deleted; every successful change
 * reloads the user's own banks (category 0).
 */
export class BankNumberBloc extends Bloc<BankNumberEvent, BankNumberState> {
  private categoryId = 0;

  constructor(private readonly bankNumberRepository: BankNumberRepository = defaultBankNumberRepository) {
    super(new BankListNumberInitial());
    const list = new PagedList<BankNumberResponse, BankNumberState>({
      fetch: async (page) => {
        const response = await this.bankNumberRepository.getBankNumberList(this.categoryId, page);
        // A page with a next-page address is not the last one.
        return { ...response, lastPage: response.nextPageUrl === null ? response.currentPage : response.currentPage + 1 };
      },
      loading: () => new BankListNumberLoading(),
      state: () => this.state,
      loaded: (items, figures) => new BankListNumberLoaded(items, figures.currentPage, figures.hasReachedMax),
      failed: () => new BankListNumberError(new AppException(unknownError)),
      isLoaded: (state) => state instanceof BankListNumberLoaded,
    });
    const reload = () => this.add(new GetBankNumberList(0));

    this.on(GetBankNumberList, (event, emit) => {
      this.categoryId = event.categoryId;
      return list.loadFirstPage(emit);
    });
    this.on(LoadMoreBankNumberList, (_event, emit) => list.loadNextPage(emit));
    this.on(CreateBankNumberWithFile, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new BankNumberWithFileCreateLoading(),
        call: () => this.bankNumberRepository.createBankNumberWithFile(event.title, event.file),
        success: () => new BankNumberWithFileCreateSuccess(),
        failed: () => new BankNumberWithFileCreateError(new AppException(createError)),
        reload,
      }),
    );
    this.on(CreateBankNumberWithNumber, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new BankNumberWithNumberCreateLoading(),
        call: () => this.bankNumberRepository.createBankNumberWithNumber(event.title, event.startNumber, event.count),
        success: () => new BankNumberWithNumberCreateSuccess(),
        failed: () => new BankNumberWithNumberCreateError(new AppException(createError)),
        reload,
      }),
    );
    this.on(UpdateBankNumber, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new BankNumberUpdateLoading(),
        call: () => this.bankNumberRepository.updateBankNumber(event.id, event.title),
        success: () => new BankNumberUpdateSuccess(),
        failed: () => new BankNumberUpdateError(new AppException(unknownError)),
        reload,
      }),
    );
    this.on(DeleteBankNumber, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new BankNumberDeleteLoading(),
        call: () => this.bankNumberRepository.deleteBankNumber(event.id),
        success: () => new BankNumberDeleteSuccess(),
        failed: () => new BankNumberDeleteError(new AppException(unknownError)),
        reload,
      }),
    );
  }
}
