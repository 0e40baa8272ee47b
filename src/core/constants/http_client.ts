import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { currentSessionToken as currentToken } from '../managers/session_token';
import { lazySingleton } from '../utils/lazy';
import { requestTimeoutMs, serviceOrigin, testMessageApiKey, uploadTimeoutMs } from './settings';

function formBytes(form: FormData): number {
  let bytes = 0;
  for (const [, value] of form.entries()) bytes += typeof value === 'string' ? value.length : value.size;
  return bytes;
}

/**
 * An upload is not held to one deadline, since a large body on a slow uplink
 * takes as long as it takes: it fails as timed out only once nothing has moved
 * for a while. Until its first progress report it has the time its body needs
 * on a slow uplink (a transport that reports none is held to that); after each
 * report it has the JSON time-out, so after the last byte the answer has that
 * long to come. A stop by the caller's signal stays a cancel.
 */
// The abort reason of an upload that stopped moving.
const stalled = new Error('upload stalled');

function watchedUpload(config: InternalAxiosRequestConfig, bytes: number): InternalAxiosRequestConfig {
  const inner = axios.getAdapter(config.adapter ?? axios.defaults.adapter, config);
  const adapter: AxiosAdapter = async (sent) => {
    const watchdog = new AbortController();
    const outer = sent.signal;
    const passOn = () => watchdog.abort();
    if (outer?.aborted) passOn();
    outer?.addEventListener?.('abort', passOn);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const allow = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => watchdog.abort(stalled), ms);
    };
    const report = sent.onUploadProgress;
    allow(uploadTimeoutMs(bytes));
    try {
      return await inner({
        ...sent,
        signal: watchdog.signal,
        onUploadProgress: (event) => {
          allow(requestTimeoutMs());
          report?.(event);
        },
      });
    } catch (error) {
      if (watchdog.signal.reason === stalled && !outer?.aborted) throw new AxiosError('upload stalled', AxiosError.ETIMEDOUT, sent);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', passOn);
    }
  };
  config.timeout = 0;
  config.adapter = adapter;
  return config;
}

/**
 * Every request fails as timed out when it stalls: a JSON one after 30 s, an
 * upload (a multipart body) once nothing has moved for a while
 * (`watchedUpload`). Read as each request leaves, so a changed setting applies.
 */
export function withTimeout(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.data instanceof FormData) return watchedUpload(config, formBytes(config.data));
  config.timeout = requestTimeoutMs();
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
