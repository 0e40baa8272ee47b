/*
 * Checks the single request that sends a test message: its exact body, the headers it carries with
 * and without a session, and the way refusals surface. The mock stores each request in an array
 * the test passes in, which is read once the call has finished. The session token is shared by the
 * whole module, so it is cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHttpClientForTestMessage } from '../../core/constants/http_client';
import { sessionTokenNotifier } from '../../core/managers/session_token';
import { sendOtpAnswers, type CapturedRequest } from '../../test/msw/handlers/send_otp';
import { server, testOrigin } from '../../test/msw/server';
import { AppException } from '../common/exceptions';
import { SocialNetworkType } from '../model/social_network';
import { SendTestMessageRemoteDataSource } from './send_test_message_data_source';

/**
 * The second argument replaces the template setting with a fixed code, so the body can be compared
 * without depending on the settings.
 */
const dataSource = () => new SendTestMessageRemoteDataSource(createHttpClientForTestMessage(testOrigin), () => 'TPL123');

// A token left behind by one case would make the next one send "apikey" as well.
afterEach(() => {
  sessionTokenNotifier.value = null;
});

describe('SendTestMessageRemoteDataSource.sendTestMessage', () => {
  it.each([
    [SocialNetworkType.rubika, 'rubika'],
    [SocialNetworkType.splus, 'splus'],
    [SocialNetworkType.sms, 'sms'],
  ])('posts the template with the number twice, in order, for %s', async (network, wireName) => {
    const captured: CapturedRequest[] = [];
    server.use(sendOtpAnswers(200, { status: true }, captured));

    await dataSource().sendTestMessage('09121112233', network);

    expect(captured).toHaveLength(1);
    // The raw text is compared, not a parsed object, so the order of the keys counts too. The
    // number appears under both "mobile" and "token1".
    expect(captured[0].text).toBe(
      JSON.stringify({ mobile: '09121112233', template: 'TPL123', token1: '09121112233', sender_type: 'user', social: wireName }),
    );
  });

  // The expected key is not the stored token: the token only decides whether the header is sent.
  // An empty token counts as no session, exactly like null, and a header that was not sent reads
  // as null.
  it.each([
    ['with a stored token', 'tok-1', 'k'.repeat(64)],
    ['with an empty token', '', null],
    ['without a token', null, null],
  ])('sends "apikey" only while a session exists, never "Authorization": %s', async (_name, token, apikey) => {
    sessionTokenNotifier.value = token;
    const captured: CapturedRequest[] = [];
    server.use(sendOtpAnswers(200, { status: true }, captured));

    await dataSource().sendTestMessage('0912', SocialNetworkType.bale);

    expect(captured[0].headers.get('apikey')).toBe(apikey);
    expect(captured[0].headers.get('authorization')).toBeNull();
  });

  it('uses the template code of the settings by default', async () => {
    const captured: CapturedRequest[] = [];
    server.use(sendOtpAnswers(200, { status: true }, captured));
    // With the second argument left out, the default template function of the constructor supplies
    // the code.
    await new SendTestMessageRemoteDataSource(createHttpClientForTestMessage(testOrigin)).sendTestMessage('1', SocialNetworkType.eitaa);
    expect(JSON.parse(captured[0].text).template).toBe('I92YG58P');
  });

  it('refuses a 2xx answer that says "status" false', async () => {
    server.use(sendOtpAnswers(202, { status: false, errors: 'rejected' }));
    // The single text 'rejected' ends up both as the message and as a one-entry list.
    await expect(dataSource().sendTestMessage('1', SocialNetworkType.bale)).rejects.toEqual(new AppException('rejected', ['rejected']));
  });

  // A 422 is rejected by the HTTP client before the answer is validated, so the error still
  // carries the response with its status.
  it('lets a refused status through as the HTTP client failure', async () => {
    server.use(sendOtpAnswers(422, { errors: ['mobile is required'] }));
    await expect(dataSource().sendTestMessage('', SocialNetworkType.bale)).rejects.toMatchObject({ response: { status: 422 } });
  });
});
