/*
 * Sets up a shared paged list for number banks; the class adds no methods of its own and does its
 * work in the arguments it gives the base constructor. The first argument says how a page is
 * fetched and which states report the read. The second ties each create, update and delete event
 * to a repository call with its own loading, success and error states. The file upload and its
 * cancel event are linked by one shared `Uploads` object.
 */
import type { BankNumberResponse } from '../../../data/model/bank_number';
import { bankNumberRepository as defaultBankNumberRepository, type BankNumberRepository } from '../../../data/repository/bank_number_repository';
import { noNextPageUrl } from '../paged/paged_list';
import { Uploads } from '../common/upload';
import { cancelUploads, listChange, PagedListBloc } from '../paged/paged_list_bloc';
import {
  BankNumberEvent,
  CancelBankNumberUpload,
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
  type BankNumberState,
  BankNumberUpdateError,
  BankNumberUpdateLoading,
  BankNumberUpdateSuccess,
  BankNumberWithFileCreateError,
  BankNumberWithFileCreateLoading,
  BankNumberWithFileCreateProgress,
  BankNumberWithFileCreateSuccess,
  BankNumberWithNumberCreateError,
  BankNumberWithNumberCreateLoading,
  BankNumberWithNumberCreateSuccess,
} from './bank_number_state';

/**
 * Shown for a failed list read, update or delete; both ways of creating a bank use `createError`
 * instead.
 */
const unknownError = 'خطایی نامشخص رخ داده است';
const createError = 'خطایی هنگام ساخت بانک شماره رخ داد';

/**
 * A category's number banks, page by page until the next-page address is null,
 * with the user's own banks made, renamed and deleted; every successful change
 * reloads the user's own banks (category 0). A bank made from a file tells
 * how much of it has gone, and can be stopped on its way.
 */
export class BankNumberBloc extends PagedListBloc<BankNumberResponse, BankNumberEvent, BankNumberState, GetBankNumberList> {
  /**
   * Only the five methods used here are asked for, so a test can pass a plain object holding just
   * those.
   */
  constructor(
    repository: Pick<
      BankNumberRepository,
      'getBankNumberList' | 'createBankNumberWithFile' | 'createBankNumberWithNumber' | 'updateBankNumber' | 'deleteBankNumber'
    > = defaultBankNumberRepository,
  ) {
    // Made before `super` because two handlers in its arguments need the same instance. With one
    // instance each, the cancel handler would hold an object that the upload never used.
    const uploads = new Uploads();
    super(
      {
        initial: new BankListNumberInitial(),
        firstPage: GetBankNumberList,
        // Takes no argument, so the category on screen plays no part: after a rename made while
        // category 5 is listed, the event still carries 0.
        reloadEvent: () => new GetBankNumberList(0),
        loadMore: LoadMoreBankNumberList,
        // The category is read from the first-page event, as `LoadMoreBankNumberList` declares
        // none. After `GetBankNumberList(3)`, page 2 is asked as `getBankNumberList(3, 2,
        // signal)`.
        fetch: (page, first, signal) => repository.getBankNumberList(first.categoryId, page, signal),
        loading: BankListNumberLoading,
        loaded: BankListNumberLoaded,
        error: BankListNumberError,
        message: unknownError,
        end: noNextPageUrl,
      },
      [
        listChange(CreateBankNumberWithFile, {
          // The one change that passes `onPercent` on, which is what gives `progress` below its
          // figures.
          call: (event, signal, onPercent) => repository.createBankNumberWithFile(event.title, event.file, signal, onPercent),
          loading: BankNumberWithFileCreateLoading,
          success: BankNumberWithFileCreateSuccess,
          error: BankNumberWithFileCreateError,
          message: createError,
          // Title and file come from the event, so a screen can show what is being sent from the
          // progress state alone.
          progress: (event, percent, list) => new BankNumberWithFileCreateProgress(percent, list, event.title, event.file),
          uploads,
        }),
        cancelUploads(CancelBankNumberUpload, uploads),
        listChange(CreateBankNumberWithNumber, {
          // `startNumber` stays a string all the way, so a leading zero as in '0912' is kept.
          call: (event, signal) => repository.createBankNumberWithNumber(event.title, event.startNumber, event.count, signal),
          loading: BankNumberWithNumberCreateLoading,
          success: BankNumberWithNumberCreateSuccess,
          error: BankNumberWithNumberCreateError,
          message: createError,
        }),
        listChange(UpdateBankNumber, {
          // Only the title can change; the event has no field for the bank's numbers.
          call: (event, signal) => repository.updateBankNumber(event.id, event.title, signal),
          loading: BankNumberUpdateLoading,
          success: BankNumberUpdateSuccess,
          error: BankNumberUpdateError,
          message: unknownError,
        }),
        listChange(DeleteBankNumber, {
          call: (event, signal) => repository.deleteBankNumber(event.id, signal),
          loading: BankNumberDeleteLoading,
          success: BankNumberDeleteSuccess,
          error: BankNumberDeleteError,
          message: unknownError,
        }),
      ],
    );
  }
}
