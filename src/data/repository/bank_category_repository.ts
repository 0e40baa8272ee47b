/*
 * Reads bank categories one page at a time through a remote data source built on the shared HTTP
 * client. The repository keeps no pages, and it returns the data source's promise as it is, so a
 * failed request rejects at the caller.
 */
import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { BankCategoryRemoteDataSource } from '../data_source/bank_category_data_source';
import type { BankCategoryListResponse } from '../model/bank_category';

export class BankCategoryRepository {
  constructor(private readonly dataSource: BankCategoryRemoteDataSource) {}

  /** One page of the categories under `parentId` (0: the top level). */
  getBankCategories(parentId: number, page = 1, signal?: AbortSignal): Promise<BankCategoryListResponse> {
    return this.dataSource.getBankCategories(parentId, page, signal);
  }
}

export const bankCategoryRepository: BankCategoryRepository = lazySingleton(
  BankCategoryRepository,
  () => new BankCategoryRepository(new BankCategoryRemoteDataSource(httpClient)),
);
