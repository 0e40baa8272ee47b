/*
 * Runs BankCategoryBloc over a fake repository and checks both the emitted states and the pages
 * requested. Pages are looked up by a 'parent/page' key, and the same keys are recorded as calls.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { BankCategoryListResponse, BankCategoryResponse } from '../../../data/model/bank_category';
import type { BankCategoryRepository } from '../../../data/repository/bank_category_repository';
import { BankCategoryBloc } from './bank_category_bloc';
import { BankCategoryEvent, GetBankCategoryList, LoadMoreBankCategoryList } from './bank_category_event';
import { BankCategoryState, BankListCategoryError, BankListCategoryLoaded, BankListCategoryLoading } from './bank_category_state';

const categories = (ids: number[]) => ids.map((id) => new BankCategoryResponse(id, `استان ${id}`));
/**
 * With more set, page([1], 1, true) has a next address and the number 2; page([2], 2, false) has a
 * null address, which is what marks the end.
 */
const page = (ids: number[], current: number, more: boolean) => new BankCategoryListResponse(current, categories(ids), more ? 'next' : null, more ? current + 1 : current);

/**
 * Each row holds a name, the pages, the events, the expected states and the expected calls. The
 * second row adds two load-more events but expects only '2/2' after '2/1': the second load-more
 * finds the end reached and asks for nothing.
 */
const cases: [string, Partial<Record<string, BankCategoryListResponse | 'fail'>>, BankCategoryEvent[], BankCategoryState[], string[]][] = [
  [
    'the top level, last page',
    { '0/1': page([1, 2], 1, false) },
    [new GetBankCategoryList(0)],
    [new BankListCategoryLoading(), new BankListCategoryLoaded(categories([1, 2]), 1, true)],
    ['0/1'],
  ],
  [
    'the provinces of a category, paged to their end',
    { '2/1': page([1], 1, true), '2/2': page([2], 2, false) },
    [new GetBankCategoryList(2), new LoadMoreBankCategoryList(), new LoadMoreBankCategoryList()],
    [new BankListCategoryLoading(), new BankListCategoryLoaded(categories([1]), 1, false), new BankListCategoryLoaded(categories([1, 2]), 2, true)],
    ['2/1', '2/2'],
  ],
  [
    'a failing list, with the fixed message',
    { '0/1': 'fail' },
    [new GetBankCategoryList(0)],
    [new BankListCategoryLoading(), new BankListCategoryError(new AppException('خطایی نامشخص رخ داده است'))],
    ['0/1'],
  ],
];

describe('BankCategoryBloc', () => {
  it.each(cases)('%s', async (_name, pages, events, expected, expectedCalls) => {
    const calls: string[] = [];
    const repository = {
      async getBankCategories(parentId: number, pageNumber = 1) {
        calls.push(`${parentId}/${pageNumber}`);
        const outcome = pages[`${parentId}/${pageNumber}`];
        // A page missing from the table fails just like one marked 'fail', so an unplanned request
        // also shows up in the states.
        if (outcome === undefined || outcome === 'fail') throw new Error('unavailable');
        return outcome;
      },
    } as unknown as BankCategoryRepository;
    const bloc = new BankCategoryBloc(repository);
    const states: BankCategoryState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Awaited one by one, since a load-more needs the page before it to be loaded.
    for (const event of events) await bloc.add(event);
    expect(states).toStrictEqual(expected);
    expect(calls).toEqual(expectedCalls);
  });
});
