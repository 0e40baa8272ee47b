import { http, HttpResponse } from 'msw';
import { userJson } from '../../fixtures';
import { api, server } from '../server';
import type { ReceivedRequest } from './auth';

/** Answers GET "profile" with `respond` (the fixture user unless told otherwise); records the headers. */
export function answerProfileFetch(respond: () => Response = () => HttpResponse.json({ status: true, info: userJson() })) {
  const received: Headers[] = [];
  server.use(
    http.get(api('profile'), ({ request }) => {
      received.push(request.headers);
      return respond();
    }),
  );
  return received;
}

/** Answers POST "profile" with `respond` (a plain success unless told otherwise); records the requests. */
export function answerProfileUpdate(respond: () => Response = () => HttpResponse.json({ status: true, message: 'ok' })) {
  const received: ReceivedRequest[] = [];
  server.use(
    http.post(api('profile'), async ({ request }) => {
      received.push({ body: (await request.json()) as Record<string, unknown>, headers: request.headers });
      return respond();
    }),
  );
  return received;
}
