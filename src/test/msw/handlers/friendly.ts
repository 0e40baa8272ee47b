/*
 * Installs the same list, create, update and remove mocks under whichever of two paths the caller
 * names, with one log per call.
 */
import { pageJson } from '../../fixtures';
import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

interface FriendlyReplies {
  /**
   * A function is called for every list request with its recorded form, so the answer can follow
   * the query.
   */
  list?: Reply | ((request: RecordedRequest) => Reply);
  create?: Reply;
  update?: Reply;
  remove?: Reply;
}

/** The four endpoints of "friendly_numbers" or "friendly_texts"; returns the log of the requests they receive. */
export function useFriendlyService(path: 'friendly_numbers' | 'friendly_texts', replies: FriendlyReplies = {}): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  server.use(
    recordingHandler('get', path, replies.list ?? { body: pageJson([]) }, requests),
    recordingHandler('post', path, replies.create ?? {}, requests),
    recordingHandler('put', `${path}/:id`, replies.update ?? {}, requests),
    recordingHandler('delete', `${path}/:id`, replies.remove ?? {}, requests),
  );
  return requests;
}
