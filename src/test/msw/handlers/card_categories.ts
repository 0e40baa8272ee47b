/*
 * Installs mock list, create, update and remove endpoints for card categories, recording their
 * requests in one shared array.
 */
import { pageJson } from '../../fixtures';
import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

/** The SIM card category endpoints; returns the log of the requests they receive. */
export function useCardCategoryService(
  replies: { list?: Reply | ((request: RecordedRequest) => Reply); create?: Reply; update?: Reply; remove?: Reply } = {},
): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  // An update is a POST like a create, so the log tells them apart by `path`: 'card_categories/5'
  // against 'card_categories'.
  server.use(
    recordingHandler('get', 'card_categories', replies.list ?? { body: pageJson([]) }, requests),
    recordingHandler('post', 'card_categories', replies.create ?? {}, requests),
    recordingHandler('post', 'card_categories/:id', replies.update ?? {}, requests),
    recordingHandler('delete', 'card_categories/:id', replies.remove ?? {}, requests),
  );
  return requests;
}
