import type { Page, Route } from '@playwright/test';

/** The ways a phone meets a failing service. */
export type Fault = 'network cut' | 'time-out' | 'status 500' | 'status false' | 'unparsable body' | 'missing key';

export const allFaults: readonly Fault[] = ['network cut', 'time-out', 'status 500', 'status false', 'unparsable body', 'missing key'];

export interface FaultOptions {
  /** For "missing key": removes a required key from the real answer (the first record, usually). */
  dropKey?: (body: Record<string, unknown>) => void;
  /** Only requests of this method fail (all by default). */
  method?: string;
}

/**
 * Makes the stand-in's answers to one endpoint fail the given way until
 * `lift` is called; other endpoints answer as usual.
 */
export async function injectFault(page: Page, endpoint: string | RegExp, fault: Fault, options: FaultOptions = {}) {
  let active = true;
  let hits = 0;
  const pattern = typeof endpoint === 'string' ? new RegExp(`/api/front/${endpoint}(\\?.*)?$`) : endpoint;
  const handler = async (route: Route) => {
    const request = route.request();
    if (!active || (options.method && request.method() !== options.method)) return route.fallback();
    hits += 1;
    switch (fault) {
      case 'network cut':
        return route.abort('internetdisconnected');
      case 'time-out':
        return route.abort('timedout');
      case 'status 500':
        return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: false, errors: ['server error'] }) });
      case 'status false':
        return route.fulfill({ status: 201, contentType: 'application/json', body: JSON.stringify({ status: false, errors: ['refused'] }) });
      case 'unparsable body':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '<html>gateway error</html>' });
      case 'missing key': {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        if (!options.dropKey) throw new Error('"missing key" needs dropKey');
        options.dropKey(body);
        return route.fulfill({ response, body: JSON.stringify(body) });
      }
    }
  };
  await page.route(pattern, handler);
  return {
    /** How many requests met the fault so far. */
    hits: () => hits,
    lift: async () => {
      active = false;
      await page.unroute(pattern, handler);
    },
  };
}

/** Console noise a fault causes by design (the failed request itself). */
export const faultConsoleNoise = /Failed to load resource/;

/**
 * Holds every request to `endpoint` unanswered, as a service that hangs;
 * `release` ends the held ones (the app has given up on them by then).
 */
export async function holdRequests(page: Page, endpoint: RegExp, options: { method?: string } = {}) {
  const held: Route[] = [];
  const handler = (route: Route) => {
    if (options.method && route.request().method() !== options.method) return route.fallback();
    held.push(route);
  };
  await page.route(endpoint, handler);
  return {
    /** How many requests are held so far. */
    held: () => held.length,
    release: async () => {
      await page.unroute(endpoint, handler);
      for (const route of held.splice(0)) await route.abort().catch(() => undefined);
    },
  };
}
