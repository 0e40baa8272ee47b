import { http, HttpResponse } from 'msw';
import { userJson } from '../../fixtures';
import { api, server } from '../server';

/** A request as the service received it. */
export interface ReceivedRequest {
  readonly body: Record<string, unknown>;
  readonly headers: Headers;
}

/** The body of a successful sign-in or sign-up. */
export function signedInBody(token = 'tok-1', info: Record<string, unknown> = userJson()) {
  return { status: true, token, info };
}

/**
 * Answers POST "auth" with `respond` (a signed-in session unless told otherwise) and records
 * every request it receives.
 */
export function answerAuth(
  respond: (body: Record<string, unknown>) => Response = () => HttpResponse.json(signedInBody()),
): ReceivedRequest[] {
  const received: ReceivedRequest[] = [];
  server.use(
    http.post(api('auth'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      received.push({ body, headers: request.headers });
      return respond(body);
    }),
  );
  return received;
}
