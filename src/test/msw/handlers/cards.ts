/*
 * Installs mock endpoints for the cards of a category, with one request log for all four.
 */
import { pageJson } from '../../fixtures';
import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

/** The SIM card endpoints under a category; returns the log of the requests they receive. */
export function useSimCardService(
  replies: { list?: Reply; create?: Reply; update?: Reply; remove?: Reply } = {},
): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  // `:categoryId` matches any category, so the same replies serve all of them; the id asked for is
  // in the recorded `path`, such as 'card_categories/3/cards/9'.
  server.use(
    recordingHandler('get', 'card_categories/:categoryId/cards', replies.list ?? { body: pageJson([]) }, requests),
    recordingHandler('post', 'card_categories/:categoryId/cards', replies.create ?? {}, requests),
    recordingHandler('post', 'card_categories/:categoryId/cards/:id', replies.update ?? {}, requests),
    recordingHandler('delete', 'card_categories/:categoryId/cards/:id', replies.remove ?? {}, requests),
  );
  return requests;
}
