import { http, HttpResponse } from 'msw';
import { api } from '../server';

/** One running program as GET "dashboard" lists it; override what a test is about. */
export function dashbordJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 11, number_count: 200, title: 'جشنواره پاییز', counts: { failed: 4, success: 50 }, ...overrides };
}

/** GET "dashboard" answering with the given programs; every request is passed to `seen`. */
export function dashboardReturns(programs: unknown[], seen?: (request: Request) => void) {
  return http.get(api('dashboard'), ({ request }) => {
    seen?.(request);
    return HttpResponse.json({ status: true, data: { programs } });
  });
}

/** GET "dashboard" answering with the given status and body. */
export function dashboardAnswers(status: number, body: unknown) {
  return http.get(api('dashboard'), () => HttpResponse.json(body as Record<string, unknown>, { status }));
}
