import type { AxiosInstance } from 'axios';
import { FriendlyTextListResponse } from '../model/friendly_text';
import { FriendlyListRemoteDataSource } from './friendly_list_data_source';

export class FriendlyTextRemoteDataSource extends FriendlyListRemoteDataSource<FriendlyTextListResponse> {
  constructor(httpClient: AxiosInstance) {
    super(httpClient, 'friendly_texts', 'text', FriendlyTextListResponse.fromJson);
  }

  /** GET "friendly_texts" with "page" and "limit": one page of the user's friendly texts. */
  getFriendlyTextsList(page: number, limit: number): Promise<FriendlyTextListResponse> {
    return this.list(page, limit);
  }

  /** POST "friendly_texts" {"text"}: a new friendly text. */
  createFriendlyText(text: string): Promise<void> {
    return this.create(text);
  }

  /** PUT "friendly_texts/{id}" {"_method": "PUT", "text"}: the text's new value. */
  updateFriendlyText(id: string, text: string): Promise<void> {
    return this.update(id, text);
  }

  /** DELETE "friendly_texts/{id}". */
  deleteFriendlyText(id: string): Promise<void> {
    return this.remove(id);
  }
}
