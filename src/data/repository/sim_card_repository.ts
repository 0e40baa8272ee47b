/*
 * Manages the SIM cards inside a category through a remote data source. Each call names the
 * category besides the card or page it concerns, because the repository holds no current category.
 */
import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { SimCardRemoteDataSource } from '../data_source/sim_card_data_source';
import type { PaginatedSimCardResponse, SimCardRequest } from '../model/sim_card';

/** Page size of the SIM card list. */
const pageSize = 15;

export class SimCardRepository {
  constructor(private readonly dataSource: SimCardRemoteDataSource) {}

  /** One page of 15 SIM cards of the category. */
  getSimCards(page: number, categoryId: number, signal?: AbortSignal): Promise<PaginatedSimCardResponse> {
    // The page size slips in between the two arguments: page 2 of category 7 goes on as (2, 15,
    // 7). All three are numbers, so the compiler would not notice a wrong order.
    return this.dataSource.getSimCards(page, pageSize, categoryId, signal);
  }

  creatSimCard(request: SimCardRequest, categoryId: number, signal?: AbortSignal): Promise<void> {
    return this.dataSource.creatSimCard(request, categoryId, signal);
  }

  updateSimCard(id: number, request: SimCardRequest, categoryId: number, signal?: AbortSignal): Promise<void> {
    return this.dataSource.updateSimCard(id, request, categoryId, signal);
  }

  /**
   * The card's id comes before the category's, and both are plain numbers.
   */
  deleteSimCard(id: number, categoryId: number, signal?: AbortSignal): Promise<void> {
    return this.dataSource.deleteSimCard(id, categoryId, signal);
  }
}

export const simCardRepository: SimCardRepository = lazySingleton(
  SimCardRepository,
  () => new SimCardRepository(new SimCardRemoteDataSource(httpClient)),
);
