import { paginatorJson } from '../../fixtures';
import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

/** The bank category endpoint; returns the log of the requests it receives. */
export function useBankCategoryService(list: Reply | ((request: RecordedRequest) => Reply) = { body: paginatorJson([]) }): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  server.use(recordingHandler('get', 'bank_categories', list, requests));
  return requests;
}
