import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, server, testMessageApi, testOrigin } from '../../test/msw/server';
import { sessionTokenNotifier } from '../managers/session_token';
import { createHttpClient, createHttpClientForTestMessage, httpClient } from './http_client';

const testKey = 'k'.repeat(64);

/** Answers GET `url` and keeps the headers it was sent with. */
function recordHeaders(url: string) {
  const seen: Headers[] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json({ data: [] });
    }),
  );
  return seen;
}

beforeEach(() => {
  sessionTokenNotifier.value = null;
});

describe('the main client', () => {
  it.each([
    ['no token', null, null],
    ['an empty token', '', null],
    ['a token', 'tok-1', 'Bearer tok-1'],
  ])('with %s sends Authorization %j and no apikey', async (_name, token, authorization) => {
    const seen = recordHeaders(api('dashboard'));
    sessionTokenNotifier.value = token;
    await createHttpClient(testOrigin).get('dashboard');
    expect(seen[0].get('authorization')).toBe(authorization);
    expect(seen[0].get('apikey')).toBeNull();
  });

  it('reads the token as each request leaves, not when the client is made', async () => {
    const seen = recordHeaders(api('dashboard'));
    const client = createHttpClient(testOrigin);
    sessionTokenNotifier.value = 'first';
    await client.get('dashboard');
    sessionTokenNotifier.value = 'second';
    await client.get('dashboard');
    sessionTokenNotifier.value = null;
    await client.get('dashboard');
    expect(seen.map((headers) => headers.get('authorization'))).toStrictEqual(['Bearer first', 'Bearer second', null]);
  });

  it('is the process-wide client on the configured origin', async () => {
    const seen = recordHeaders(api('profile'));
    sessionTokenNotifier.value = 'tok-2';
    await httpClient.get('profile');
    expect(seen[0].get('authorization')).toBe('Bearer tok-2');
  });
});

describe('the test-message client', () => {
  it.each([
    ['no token', null, null],
    ['an empty token', '', null],
    ['a token', 'tok-1', testKey],
  ])('with %s sends apikey %j and never Authorization', async (_name, token, apikey) => {
    const seen = recordHeaders(testMessageApi('send_test'));
    sessionTokenNotifier.value = token;
    await createHttpClientForTestMessage(testOrigin).get('send_test');
    expect(seen[0].get('apikey')).toBe(apikey);
    expect(seen[0].get('authorization')).toBeNull();
  });
});
