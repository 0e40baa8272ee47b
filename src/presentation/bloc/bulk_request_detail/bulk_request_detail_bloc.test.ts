/*
 * Checks how the detail bloc finds one request again by walking the pages of a scripted list. Each
 * case compares both the states emitted and the page numbers asked, so a search that reads too far
 * fails even when its result is right. Further tests cover the starting state and two refreshes at
 * the same time.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { BulkRequestResponse, PaginatedBulkRequestResponse } from '../../../data/model/bulk_request';
import { paginatorJson } from '../../../test/fixtures';
import { bulkRequestJson } from '../../../test/msw/handlers/bulk_requests';
import { BulkRequestDetailBloc } from './bulk_request_detail_bloc';
import { RefreshBulkRequestDetail } from './bulk_request_detail_event';
import { BulkRequestDetailRefreshError, BulkRequestDetailShown, type BulkRequestDetailState } from './bulk_request_detail_state';

/**
 * The request before and after payment: same id 31, with status 1 and then 2, so a refresh that
 * kept the old record would be noticed.
 */
const listed = BulkRequestResponse.fromJson(bulkRequestJson({ id: 31, status: 1 }));
const paid = BulkRequestResponse.fromJson(bulkRequestJson({ id: 31, status: 2 }));
const other = (id: number) => bulkRequestJson({ id, status: 4 });
/**
 * Expected for a request that is gone as well as for a page that fails: the cause, such as
 * 'offline', is replaced by the list's own message.
 */
const failed = new BulkRequestDetailRefreshError(new AppException('خطایی هنگام دریافت اطلاعات رخ داد'));

/** Pages of requests as the service lists them, each answered in turn; `Error` fails that read. */
function pages(answers: Array<{ items: unknown[]; lastPage: number } | Error>) {
  const asked: number[] = [];
  const repository = {
    getListBulkRequest: (page: number) => {
      asked.push(page);
      // Pages count from 1 and the array from 0, so page 2 gets `answers[1]`.
      const answer = answers[page - 1];
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(PaginatedBulkRequestResponse.fromJson(paginatorJson(answer.items, { currentPage: page, lastPage: answer.lastPage })));
    },
  };
  return { repository, asked };
}

describe('BulkRequestDetailBloc', () => {
  // The second row offers three pages but expects only 1 and 2 to be asked, as the search stops
  // where id 31 turns up. The third row runs to `lastPage` 2 before it fails.
  it.each<[string, Parameters<typeof pages>[0], BulkRequestDetailState[], number[]]>([
    ['the request read again on the first page', [{ items: [other(40), bulkRequestJson({ id: 31, status: 2 })], lastPage: 1 }], [new BulkRequestDetailShown(paid)], [1]],
    [
      'a request further down is looked for page by page',
      [{ items: [other(40)], lastPage: 3 }, { items: [bulkRequestJson({ id: 31, status: 2 })], lastPage: 3 }, { items: [other(1)], lastPage: 3 }],
      [new BulkRequestDetailShown(paid)],
      [1, 2],
    ],
    ['a request no longer listed fails, the one shown staying', [{ items: [other(40)], lastPage: 2 }, { items: [other(39)], lastPage: 2 }], [failed], [1, 2]],
    ['a page that fails fails the refresh', [{ items: [other(40)], lastPage: 2 }, new Error('offline')], [failed], [1, 2]],
  ])('%s', async (_name, answers, expected, asked) => {
    const service = pages(answers);
    const bloc = new BulkRequestDetailBloc(listed, service.repository);
    const states: BulkRequestDetailState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Waiting for `add` lets the whole page walk finish before the states are compared.
    await bloc.add(new RefreshBulkRequestDetail());
    expect(states).toStrictEqual(expected);
    expect(service.asked).toEqual(asked);
  });

  it('starts with the request the list gave', () => {
    expect(new BulkRequestDetailBloc(listed, pages([]).repository).state).toStrictEqual(new BulkRequestDetailShown(listed));
  });

  // The second refresh arrives while the first is still reading and shares its promise; a walk of
  // its own would make `asked` [1, 1].
  it('two refreshes at once read the pages once', async () => {
    const service = pages([{ items: [bulkRequestJson({ id: 31, status: 2 })], lastPage: 1 }]);
    const bloc = new BulkRequestDetailBloc(listed, service.repository);
    await Promise.all([bloc.add(new RefreshBulkRequestDetail()), bloc.add(new RefreshBulkRequestDetail())]);
    expect([service.asked, bloc.state]).toStrictEqual([[1], new BulkRequestDetailShown(paid)]);
  });
});
