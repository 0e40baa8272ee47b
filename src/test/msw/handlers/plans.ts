import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

/** One duration of a plan as the service sends it. */
export function timePlanJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 21, title: 'سه ماهه', price: 450000, ...overrides };
}

/** One plan as GET "plans" lists it. */
export function planJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 2, title: 'طلایی', socials_count: 3, cards_count: 2, times: [timePlanJson()], ...overrides };
}

/** The plan endpoints; returns the log of the requests they receive. */
export function usePlanService(replies: { list?: Reply; buy?: Reply } = {}): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  server.use(
    recordingHandler('get', 'plans', replies.list ?? { body: { status: true, data: [planJson()] } }, requests),
    recordingHandler('post', 'plans', replies.buy ?? { body: { status: true, data: { id: 501, final_price: 450000 } } }, requests),
  );
  return requests;
}
