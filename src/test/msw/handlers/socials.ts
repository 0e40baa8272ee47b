import { pageJson } from '../../fixtures';
import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

const socials = 'card_categories/:categoryId/cards/:simCardId/socials';

/** The messenger account endpoints of a SIM card; returns the log of the requests they receive. */
export function useSimCardSocialService(
  replies: { list?: Reply; action?: Reply | ((request: RecordedRequest) => Reply); update?: Reply } = {},
): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  server.use(
    recordingHandler('get', socials, replies.list ?? { body: pageJson([]) }, requests),
    recordingHandler('get', `${socials}/:id`, replies.action ?? {}, requests),
    recordingHandler('post', `${socials}/:id`, replies.update ?? {}, requests),
  );
  return requests;
}
