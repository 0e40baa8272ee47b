/*
 * Installs mock program endpoints that share one request log, each with a default answer a test
 * can replace.
 */
import { paginatorJson, reportJson } from '../../fixtures';
import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

type Answer = Reply | ((request: RecordedRequest) => Reply);

/** The program endpoints (list, create, update, report); returns the log of the requests they receive. */
export function useProgramService(replies: { list?: Answer; create?: Answer; update?: Answer; report?: Answer } = {}): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  // The list and the report are both GETs: 'programs' has no segment for `:id`, so the two
  // patterns never match the same request.
  server.use(
    recordingHandler('get', 'programs', replies.list ?? { body: paginatorJson([]) }, requests),
    recordingHandler('post', 'programs', replies.create ?? {}, requests),
    recordingHandler('post', 'programs/:id', replies.update ?? {}, requests),
    recordingHandler('get', 'programs/:id', replies.report ?? { body: { status: true, data: reportJson() } }, requests),
  );
  return requests;
}
