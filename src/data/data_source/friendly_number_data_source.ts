import type { AxiosInstance } from 'axios';
import { FriendlyNumberListResponse } from '../model/friendly_number';
import { FriendlyListRemoteDataSource } from './friendly_list_data_source';

export class FriendlyNumberRemoteDataSource extends FriendlyListRemoteDataSource<FriendlyNumberListResponse> {
  constructor(httpClient: AxiosInstance) {
    super(httpClient, 'friendly_numbers', 'mobile', FriendlyNumberListResponse.fromJson);
  }

  /** GET "friendly_numbers" with "page" and "limit": one page of the user's friendly numbers. */
  getFriendlyNumbersList(page: number, limit: number): Promise<FriendlyNumberListResponse> {
    return this.list(page, limit);
  }

  /** POST "friendly_numbers" {"mobile"}: a new friendly number. */
  createFriendlyNumber(mobile: string): Promise<void> {
    return this.create(mobile);
  }

  /** PUT "friendly_numbers/{id}" {"_method": "PUT", "mobile"}: the number's new value. */
  updateFriendlyNumber(id: string, mobile: string): Promise<void> {
    return this.update(id, mobile);
  }

  /** DELETE "friendly_numbers/{id}". */
  deleteFriendlyNumber(id: string): Promise<void> {
    return this.remove(id);
  }
}
