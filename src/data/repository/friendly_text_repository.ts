/*
 * Passes the listing and editing of friendly texts on to a remote data source, with the page size
 * fixed here. No call can be aborted from outside, and an edit returns nothing to show, so the
 * caller refreshes its own list afterwards.
 */
import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { FriendlyTextRemoteDataSource } from '../data_source/friendly_text_data_source';
import type { FriendlyTextListResponse } from '../model/friendly_text';

const pageSize = 15;

export class FriendlyTextRepository {
  constructor(private readonly dataSource: FriendlyTextRemoteDataSource) {}

  /** One page of 15 friendly texts. */
  getFriendlyTextsList(page: number): Promise<FriendlyTextListResponse> {
    return this.dataSource.getFriendlyTextsList(page, pageSize);
  }

  /** Adds a friendly text, sent as typed. */
  createFriendlyText(text: string): Promise<void> {
    return this.dataSource.createFriendlyText(text);
  }

  /** Changes a friendly text. */
  updateFriendlyText(id: string, text: string): Promise<void> {
    // Both arguments are strings, so swapping them would still compile: the id comes first, the
    // new text second.
    return this.dataSource.updateFriendlyText(id, text);
  }

  /** Deletes a friendly text. */
  deleteFriendlyText(id: string): Promise<void> {
    return this.dataSource.deleteFriendlyText(id);
  }
}

export const friendlyTextRepository: FriendlyTextRepository = lazySingleton(
  FriendlyTextRepository,
  () => new FriendlyTextRepository(new FriendlyTextRemoteDataSource(httpClient)),
);
