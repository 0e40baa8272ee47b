import { http, HttpResponse, type JsonBodyType } from 'msw';
import { testOrigin } from './server';

/** A request as a test checks it: the path under "api/front/", the query and the JSON body. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
}

/** What a mock endpoint answers: a JSON body with a status (200 unless given), or a dropped connection. */
export type Reply = { status?: number; body?: JsonBodyType } | 'network-error';

const apiPrefix = '/api/front/';

/** A handler for `method` on `path` (under "api/front/", ":name" segments allowed) that records every request in `log`. */
export function recordingHandler(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  reply: Reply | ((request: RecordedRequest) => Reply),
  log: RecordedRequest[],
) {
  return http[method](`${testOrigin}${apiPrefix}${path}`, async ({ request }) => {
    const url = new URL(request.url);
    const text = await request.text();
    const recorded: RecordedRequest = {
      method: request.method,
      path: url.pathname.slice(apiPrefix.length),
      query: Object.fromEntries(url.searchParams),
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    };
    log.push(recorded);
    const answer = typeof reply === 'function' ? reply(recorded) : reply;
    if (answer === 'network-error') return HttpResponse.error();
    return HttpResponse.json(answer.body ?? { status: true, data: [] }, { status: answer.status ?? 200 });
  });
}
