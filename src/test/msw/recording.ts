import { http, HttpResponse, type JsonBodyType } from 'msw';
import { testOrigin } from './server';

/** One part of a recorded multipart form: a text field, or a file with its name, type and content as text. */
export type RecordedPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly fileName: string; readonly type: string; readonly text: string };

/**
 * A request as a test checks it: the path under "api/front/", the query, and
 * the JSON body, or for a multipart request its parts in the order sent.
 */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
  readonly form?: readonly RecordedPart[];
}

/** What a mock endpoint answers: a JSON body with a status (200 unless given), or a dropped connection. */
export type Reply = { status?: number; body?: JsonBodyType } | 'network-error';

const apiPrefix = '/api/front/';

async function recordedParts(request: Request): Promise<RecordedPart[]> {
  const parts: RecordedPart[] = [];
  for (const [name, value] of await request.formData()) {
    parts.push(typeof value === 'string' ? { name, value } : { name, fileName: value.name, type: value.type, text: await value.text() });
  }
  return parts;
}

/** A handler for `method` on `path` (under "api/front/", ":name" segments allowed) that records every request in `log`. */
export function recordingHandler(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  reply: Reply | ((request: RecordedRequest) => Reply),
  log: RecordedRequest[],
) {
  return http[method](`${testOrigin}${apiPrefix}${path}`, async ({ request }) => {
    const url = new URL(request.url);
    const head = { method: request.method, path: url.pathname.slice(apiPrefix.length), query: Object.fromEntries(url.searchParams) };
    let recorded: RecordedRequest;
    if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
      recorded = { ...head, body: undefined, form: await recordedParts(request) };
    } else {
      const text = await request.text();
      recorded = { ...head, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
    }
    log.push(recorded);
    const answer = typeof reply === 'function' ? reply(recorded) : reply;
    if (answer === 'network-error') return HttpResponse.error();
    return HttpResponse.json(answer.body ?? { status: true, data: [] }, { status: answer.status ?? 200 });
  });
}
