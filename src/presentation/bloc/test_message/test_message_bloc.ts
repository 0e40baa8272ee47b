/*
 * Turns a send event into one repository call and reports it as loading, then success or failure.
 * The shared request helper runs the call and supplies its signal, while this bloc only says which
 * state stands for which phase.
 */
import { Bloc } from '../../../core/bloc/bloc';
import {
  sendTestMessageRepository as defaultSendTestMessageRepository,
  type SendTestMessageRepository,
} from '../../../data/repository/send_test_message_repository';
import { request } from '../common/request';
import { SendTestMessageEvent, TestMessageEvent } from './test_message_event';
import { TestMessageError, TestMessageInitial, TestMessageLoading, TestMessageState, TestMessageSuccess } from './test_message_state';

export const testMessageErrorMessage = 'خطایی رخ داده است!';

/** Has the service send a test message to a number through a chosen network. */
export class TestMessageBloc extends Bloc<TestMessageEvent, TestMessageState> {
  /**
   * Only the one method used here is required, so a test can pass an object with just
   * sendTestMessage.
   */
  constructor(private readonly repository: Pick<SendTestMessageRepository, 'sendTestMessage'> = defaultSendTestMessageRepository) {
    super(new TestMessageInitial());
    this.on(SendTestMessageEvent, async (event) => {
      // Success carries no data: the answer is dropped and the state alone tells that the message
      // was accepted.
      await request(this, (signal) => this.repository.sendTestMessage(event.mobile, event.network, signal), {
        loading: () => new TestMessageLoading(),
        loaded: () => new TestMessageSuccess(),
        failed: (failure) => new TestMessageError(failure),
        message: testMessageErrorMessage,
      });
    });
  }
}
