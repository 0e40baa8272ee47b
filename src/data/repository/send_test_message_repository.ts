/*
 * Asks the service for a test message through a data source that is loaded by dynamic import. The
 * call resolves without a value, so the caller learns only that it succeeded or failed.
 */
import { deferredDataSource } from '../../core/constants/deferred_data_source';
import { lazySingleton } from '../../core/utils/lazy';
import type { SendTestMessageRemoteDataSource } from '../data_source/send_test_message_data_source';
import type { SocialNetworkType } from '../model/social_network';

export class SendTestMessageRepository {
  constructor(private readonly dataSource: SendTestMessageRemoteDataSource) {}

  /** Has the service send the test message to `mobile` through `network`. */
  sendTestMessage(mobile: string, network: SocialNetworkType, signal?: AbortSignal): Promise<void> {
    return this.dataSource.sendTestMessage(mobile, network, signal);
  }
}

/**
 * Picks `httpClientForTestMessage` from the clients offered, where the other deferred repositories
 * take `httpClient`; keep that difference when copying this block.
 */
export const sendTestMessageRepository: SendTestMessageRepository = lazySingleton(
  SendTestMessageRepository,
  () =>
    new SendTestMessageRepository(
      deferredDataSource(
        async ({ httpClientForTestMessage }) =>
          new (await import('../data_source/send_test_message_data_source')).SendTestMessageRemoteDataSource(httpClientForTestMessage),
      ),
    ),
);
