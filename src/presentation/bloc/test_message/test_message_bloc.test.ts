/*
 * Checks the test message bloc from its initial state through one send and through two sends in a
 * row. The repository is replaced by a single function, and the states are collected by a
 * subscriber added before the event, then compared with an expected list.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { SocialNetworkType } from '../../../data/model/social_network';
import { TestMessageBloc, testMessageErrorMessage } from './test_message_bloc';
import { SendTestMessageEvent } from './test_message_event';
import { TestMessageError, TestMessageInitial, TestMessageLoading, TestMessageSuccess, type TestMessageState } from './test_message_state';

describe('TestMessageBloc', () => {
  it('starts in TestMessageInitial', () => {
    expect(new TestMessageBloc({ sendTestMessage: vi.fn() }).state).toEqual(new TestMessageInitial());
  });

  // Each row holds a name, the repository's answer and the states expected. Both failing rows end
  // on the same fixed text, so the cause, such as "mobile is required", must not reach the user.
  it.each([
    ['success', () => Promise.resolve(), [new TestMessageLoading(), new TestMessageSuccess()]],
    [
      'a refusal, with the fixed message instead of the cause',
      () => Promise.reject(new AppException('mobile is required')),
      [new TestMessageLoading(), new TestMessageError(new AppException('خطایی رخ داده است!'))],
    ],
    [
      'a transport failure',
      () => Promise.reject(new Error('Network Error')),
      [new TestMessageLoading(), new TestMessageError(new AppException(testMessageErrorMessage))],
    ],
  ])('SendTestMessageEvent: %s', async (_name, answer, expected) => {
    // Wrapping the row's answer in a mock records the arguments, which the last expectation reads.
    const sendTestMessage = vi.fn(answer);
    const bloc = new TestMessageBloc({ sendTestMessage });
    const seen: TestMessageState[] = [];
    bloc.subscribe((state) => seen.push(state));

    // Awaiting add lets the handler finish, so the closing state is already in the list when it is
    // compared.
    await bloc.add(new SendTestMessageEvent('09121234567', SocialNetworkType.rubika));

    expect(seen).toEqual(expected);
    // The signal is made on the bloc's side, so the test can check only its type, while the number
    // and network must arrive unchanged.
    expect(sendTestMessage).toHaveBeenCalledExactlyOnceWith('09121234567', SocialNetworkType.rubika, expect.any(AbortSignal));
  });

  it('a second send after a success goes through loading and success again', async () => {
    const bloc = new TestMessageBloc({ sendTestMessage: () => Promise.resolve() });
    const seen: TestMessageState[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(new SendTestMessageEvent('1', SocialNetworkType.sms));
    await bloc.add(new SendTestMessageEvent('1', SocialNetworkType.sms));
    // Two sends give four states, because the loading state between them separates two successes
    // that would otherwise be alike.
    expect(seen).toEqual([new TestMessageLoading(), new TestMessageSuccess(), new TestMessageLoading(), new TestMessageSuccess()]);
  });
});
