import { http, HttpResponse } from 'msw';
import { testMessageApi } from '../server';

export interface CapturedRequest {
  headers: Headers;
  /** The body exactly as sent, to check the order of its keys. */
  text: string;
}

/** POST "send_otp" of the test-message API, answering with the given status and body; requests go to `captured`. */
export function sendOtpAnswers(status: number, body: unknown, captured?: CapturedRequest[]) {
  return http.post(testMessageApi('send_otp'), async ({ request }) => {
    captured?.push({ headers: request.headers, text: await request.text() });
    return HttpResponse.json(body as Record<string, unknown>, { status });
  });
}
