import axios, { type AxiosInstance } from 'axios';
import { currentSessionToken as currentToken } from '../managers/session_token';
import { lazySingleton } from '../utils/lazy';
import { serviceOrigin, testMessageApiKey } from './settings';

/** The service's API under "api/front/": adds the bearer token while a session exists. */
export function createHttpClient(origin: string = serviceOrigin()): AxiosInstance {
  const client = axios.create({ baseURL: `${origin}/api/front/`, headers: { Accept: 'application/json' } });
  client.interceptors.request.use((config) => {
    const token = currentToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  return client;
}

/** The test-message API under "api/": sends the "apikey" header, never the bearer token. */
export function createHttpClientForTestMessage(origin: string = serviceOrigin()): AxiosInstance {
  const client = axios.create({ baseURL: `${origin}/api/`, headers: { Accept: 'application/json' } });
  client.interceptors.request.use((config) => {
    if (currentToken()) config.headers.set('apikey', testMessageApiKey());
    return config;
  });
  return client;
}

export const httpClient: AxiosInstance = lazySingleton(Object, createHttpClient) as AxiosInstance;
export const httpClientForTestMessage: AxiosInstance = lazySingleton(
  Object,
  createHttpClientForTestMessage,
) as AxiosInstance;
