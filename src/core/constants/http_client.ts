import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { currentSessionToken as currentToken } from '../managers/session_token';
import { lazySingleton } from '../utils/lazy';
import { requestTimeoutMs, serviceOrigin, testMessageApiKey, uploadTimeoutMs } from './settings';

function formBytes(form: FormData): number {
  let bytes = 0;
  for (const [, value] of form.entries()) bytes += typeof value === 'string' ? value.length : value.size;
  return bytes;
}

/**
 * Every request fails as timed out when it runs too long: a JSON one after
 * 30 s, a multipart one (an upload) after the time its body needs on a slow
 * uplink as well. Read as each request leaves, so a changed setting applies.
 */
export function withTimeout(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.timeout = config.data instanceof FormData ? uploadTimeoutMs(formBytes(config.data)) : requestTimeoutMs();
  return config;
}

/** The service's API under "api/front/": adds the bearer token while a session exists. */
export function createHttpClient(origin: string = serviceOrigin()): AxiosInstance {
  const client = axios.create({ baseURL: `${origin}/api/front/`, headers: { Accept: 'application/json' } });
  client.interceptors.request.use((config) => {
    const token = currentToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return withTimeout(config);
  });
  return client;
}

/** The test-message API under "api/": sends the "apikey" header, never the bearer token. */
export function createHttpClientForTestMessage(origin: string = serviceOrigin()): AxiosInstance {
  const client = axios.create({ baseURL: `${origin}/api/`, headers: { Accept: 'application/json' } });
  client.interceptors.request.use((config) => {
    if (currentToken()) config.headers.set('apikey', testMessageApiKey());
    return withTimeout(config);
  });
  return client;
}

export const httpClient: AxiosInstance = lazySingleton(Object, createHttpClient) as AxiosInstance;
export const httpClientForTestMessage: AxiosInstance = lazySingleton(
  Object,
  createHttpClientForTestMessage,
) as AxiosInstance;
