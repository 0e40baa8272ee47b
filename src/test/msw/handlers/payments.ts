import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

/** POST "payment_pay", answering a gateway link by default; returns its request log. */
export function usePayLinkService(reply: Reply = { body: { status: true, link: 'https://pay.test/gateway/abc' } }): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  server.use(recordingHandler('post', 'payment_pay', reply, requests));
  return requests;
}
