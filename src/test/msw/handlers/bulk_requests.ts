/*
 * Builds a bulk request record and installs mock list and create endpoints that write to one log
 * in order of arrival. The record is not listed by default: a test passes it in through
 * `replies.list`.
 */
import { bankNumberJson, paginatorJson } from '../../fixtures';
import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

type Answer = Reply | ((request: RecordedRequest) => Reply);

/** One bulk request as GET "bulk_requests" lists it. */
export function bulkRequestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `overrides` is spread last and shallowly, so a given `bank` or `files` replaces the whole
  // default value.
  return {
    id: 31,
    user_id: 7,
    bank_id: 4,
    title: 'test app',
    send_type: 'fast',
    social: 'rubika',
    numbers_count: '500',
    start_date: '1404/03/11',
    end_date: '1404/03/15',
    start_time: '08:00',
    end_time: '20:00',
    text: 'پیام انبوه',
    status: 1,
    calc_price: 0,
    final_price: 275000,
    created_at: '2024-03-20T08:05:00Z',
    updated_at: '2024-03-20T08:05:00Z',
    bank: bankNumberJson(),
    files: [],
    ...overrides,
  };
}

/** The bulk request endpoints (list, create); returns the log of the requests they receive. */
export function useBulkRequestService(replies: { list?: Answer; create?: Answer } = {}): RecordedRequest[] {
  // Returned still empty; the handlers push into this same array as requests arrive, so read it
  // after the call under test.
  const requests: RecordedRequest[] = [];
  server.use(
    recordingHandler('get', 'bulk_requests', replies.list ?? { body: paginatorJson([], { path: 'bulk_requests' }) }, requests),
    recordingHandler('post', 'bulk_requests', replies.create ?? { body: { status: true, data: { id: 801, final_price: 2750, bulk_request_id: 31 } } }, requests),
  );
  return requests;
}
