import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

/** One wallet history entry as GET "wallets" lists it. */
export function walletJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    type: 'charge',
    price: '50000',
    descriptions: 'شارژ کیف پول',
    mande: 50000,
    status: 1,
    created_at: '2024-03-20T08:05:00Z',
    ...overrides,
  };
}

/** The wallet endpoints; returns the log of the requests they receive. */
export function useWalletService(replies: { list?: Reply; charge?: Reply } = {}): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  server.use(
    recordingHandler('get', 'wallets', replies.list ?? { body: { status: true, data: [walletJson()] } }, requests),
    recordingHandler('post', 'wallets', replies.charge ?? { body: { status: true, data: { id: 601, final_price: 10000 } } }, requests),
  );
  return requests;
}
