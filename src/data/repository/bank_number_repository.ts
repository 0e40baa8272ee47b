/*
 * Lists, creates, renames and deletes number banks by handing each call to one remote data source.
 * A bank is made either from a picked file or from a start number and a count; both ways resolve
 * without a value, so a caller who wants the new bank has to read the list again.
 */
import type { PickedFile } from '../../core/platform/file_picker';
import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { BankNumberRemoteDataSource } from '../data_source/bank_number_data_source';
import type { BankNumberListResponse } from '../model/bank_number';
import type { UploadPercent } from '../common/upload_progress';

export class BankNumberRepository {
  constructor(private readonly dataSource: BankNumberRemoteDataSource) {}

  /** One page of a category's banks (0: the user's own). */
  getBankNumberList(categoryId: number, page = 1, signal?: AbortSignal): Promise<BankNumberListResponse> {
    return this.dataSource.getBankNumberList(categoryId, page, signal);
  }

  /** Makes a bank from a spreadsheet; `onPercent` hears how much of the file has gone. */
  createBankNumberWithFile(title: string, file: PickedFile, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    // The optional arguments are positional: to hear progress without a way to cancel, pass
    // undefined for `signal`.
    return this.dataSource.createBankNumberWithFile(title, file, signal, onPercent);
  }

  /**
   * `startNumber` is a string so that leading zeros last: '0912' goes on as '0912', where a number
   * would become 912.
   */
  createBankNumberWithNumber(title: string, startNumber: string, count: number, signal?: AbortSignal): Promise<void> {
    return this.dataSource.createBankNumberWithNumber(title, startNumber, count, signal);
  }

  updateBankNumber(id: number, title: string, signal?: AbortSignal): Promise<void> {
    return this.dataSource.updateBankNumber(id, title, signal);
  }

  deleteBankNumber(id: number, signal?: AbortSignal): Promise<void> {
    return this.dataSource.deleteBankNumber(id, signal);
  }
}

export const bankNumberRepository: BankNumberRepository = lazySingleton(
  BankNumberRepository,
  () => new BankNumberRepository(new BankNumberRemoteDataSource(httpClient)),
);
