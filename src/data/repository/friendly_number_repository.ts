/*
 * Pages through the friendly numbers and adds, changes or deletes them through one remote data
 * source. The calls take no AbortSignal, so a caller that has moved on must ignore a late answer
 * itself. Changes resolve without a value, and a list already shown stays as it was until it is
 * fetched again.
 */
import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { FriendlyNumberRemoteDataSource } from '../data_source/friendly_number_data_source';
import type { FriendlyNumberListResponse } from '../model/friendly_number';

/**
 * Callers choose the page alone: page 2 goes on as (2, 15).
 */
const pageSize = 15;

export class FriendlyNumberRepository {
  constructor(private readonly dataSource: FriendlyNumberRemoteDataSource) {}

  /** One page of 15 friendly numbers. */
  getFriendlyNumbersList(page: number): Promise<FriendlyNumberListResponse> {
    return this.dataSource.getFriendlyNumbersList(page, pageSize);
  }

  /** Adds a friendly number, sent as typed. */
  createFriendlyNumber(mobile: string): Promise<void> {
    return this.dataSource.createFriendlyNumber(mobile);
  }

  /** Changes a friendly number. */
  updateFriendlyNumber(id: string, mobile: string): Promise<void> {
    return this.dataSource.updateFriendlyNumber(id, mobile);
  }

  /** Deletes a friendly number. */
  deleteFriendlyNumber(id: string): Promise<void> {
    return this.dataSource.deleteFriendlyNumber(id);
  }
}

export const friendlyNumberRepository: FriendlyNumberRepository = lazySingleton(
  FriendlyNumberRepository,
  () => new FriendlyNumberRepository(new FriendlyNumberRemoteDataSource(httpClient)),
);
