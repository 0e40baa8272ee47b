import { deferredInstance } from '../utils/lazy';

type HttpClients = typeof import('./http_client');

/**
 * A data source made over the HTTP clients, whose code (with the clients' and the response parsing's)
 * is fetched the first time one of its methods is called: a repository the start-up code reaches
 * brings none of it along.
 */
export function deferredDataSource<T extends object>(make: (clients: HttpClients) => Promise<T>): T {
  return deferredInstance(async () => make(await import('./http_client')));
}
