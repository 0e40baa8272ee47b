/*
 * Installs mock list, create, update and remove endpoints that share one request log, so a test
 * can check the order of calls across them.
 */
import { paginatorJson } from '../../fixtures';
import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

type Answer = Reply | ((request: RecordedRequest) => Reply);

/** The number bank endpoints; returns the log of the requests they receive. */
export function useBankService(replies: { list?: Answer; create?: Answer; update?: Answer; remove?: Answer } = {}): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  // An empty reply `{}` becomes status 200 with `{ status: true, data: [] }` in
  // `recordingHandler`.
  server.use(
    recordingHandler('get', 'banks', replies.list ?? { body: paginatorJson([]) }, requests),
    recordingHandler('post', 'banks', replies.create ?? {}, requests),
    recordingHandler('post', 'banks/:id', replies.update ?? {}, requests),
    recordingHandler('delete', 'banks/:id', replies.remove ?? {}, requests),
  );
  return requests;
}
