/*
 * Lists SIM card categories in pages of a fixed size and creates, updates or deletes them through
 * one remote data source. Writes resolve without a value, so the caller reads the page again to
 * see their effect.
 */
import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { SimCardCategoryRemoteDataSource } from '../data_source/sim_card_category_data_source';
import type { PaginatedSimCardCategoryResponse, SimCardCategoryRequest } from '../model/sim_card_category';

/** Page size of the category list. */
const pageSize = 15;

export class SimCardCategoryRepository {
  constructor(private readonly dataSource: SimCardCategoryRemoteDataSource) {}

  /** One page of 15 categories. */
  getSimCardCategories(page: number, signal?: AbortSignal): Promise<PaginatedSimCardCategoryResponse> {
    return this.dataSource.getSimCardCategories(page, pageSize, signal);
  }

  /**
   * The spelling `creat` matches the data source's method; renaming one side alone breaks the
   * call.
   */
  creatSimCardCategory(request: SimCardCategoryRequest, signal?: AbortSignal): Promise<void> {
    return this.dataSource.creatSimCardCategory(request, signal);
  }

  /**
   * Takes the same request type as creation, with the id of the category apart from it.
   */
  updateSimCardCategory(id: number, request: SimCardCategoryRequest, signal?: AbortSignal): Promise<void> {
    return this.dataSource.updateSimCardCategory(id, request, signal);
  }

  deleteSimCardCategory(id: number, signal?: AbortSignal): Promise<void> {
    return this.dataSource.deleteSimCardCategory(id, signal);
  }
}

export const simCardCategoryRepository: SimCardCategoryRepository = lazySingleton(
  SimCardCategoryRepository,
  () => new SimCardCategoryRepository(new SimCardCategoryRemoteDataSource(httpClient)),
);
