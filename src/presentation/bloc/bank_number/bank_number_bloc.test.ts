/*
 * Runs BankNumberBloc through listing, paging, creating, renaming and deleting, and checks the
 * exact states and repository calls of each case. A fake repository answers from a table of pages
 * and a set of operations that should fail. The cases are plain data, run by the one test at the
 * end, which can first seed the bloc with a list and then records only what follows. A successful
 * change is expected to reload category 0, while a refused one makes no further call.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../../core/platform/file_picker';
import { AppException } from '../../../data/common/exceptions';
import { BankNumberListResponse, BankNumberResponse } from '../../../data/model/bank_number';
import type { BankNumberRepository } from '../../../data/repository/bank_number_repository';
import { BankNumberBloc } from './bank_number_bloc';
import {
  BankNumberEvent,
  CreateBankNumberWithFile,
  CreateBankNumberWithNumber,
  DeleteBankNumber,
  GetBankNumberList,
  LoadMoreBankNumberList,
  UpdateBankNumber,
} from './bank_number_event';
import {
  BankListNumberError,
  BankListNumberLoaded,
  BankListNumberLoading,
  BankNumberDeleteError,
  BankNumberDeleteLoading,
  BankNumberDeleteSuccess,
  BankNumberState,
  BankNumberUpdateError,
  BankNumberUpdateLoading,
  BankNumberUpdateSuccess,
  BankNumberWithFileCreateError,
  BankNumberWithFileCreateLoading,
  BankNumberWithFileCreateProgress,
  BankNumberWithFileCreateSuccess,
  BankNumberWithNumberCreateError,
  BankNumberWithNumberCreateLoading,
  BankNumberWithNumberCreateSuccess,
} from './bank_number_state';

/**
 * All fields derive from the id or are fixed, so a bank built for a page equals the one built for
 * the expected state.
 */
const bank = (id: number) => new BankNumberResponse(id, `بانک ${id}`, `/storage/banks/${id}.csv`, 10, '1403/1/1');
const banks = (ids: number[]) => ids.map(bank);
/**
 * The address decides whether there is more: page([1], 1, true) points to page=2, while page([3],
 * 3, false) has null and so ends the list.
 */
const page = (ids: number[], current: number, more: boolean) =>
  new BankNumberListResponse(current, banks(ids), more ? `http://service.test/api/front/banks?page=${current + 1}` : null, more ? current + 1 : current);

type Outcome = BankNumberListResponse | 'fail';
/**
 * Shared by the events and the expected progress states, which carry the picked file along.
 */
const file: PickedFile = { name: 'numbers.xlsx', content: new Blob(['x']), head: null };

/** Pages are keyed "category/page". */
function fakeRepository(pages: Partial<Record<string, Outcome>>, fails: Partial<Record<'create' | 'update' | 'remove', boolean>>) {
  const calls: string[] = [];
  const repository = {
    async getBankNumberList(categoryId: number, pageNumber = 1) {
      calls.push(`get ${categoryId}/${pageNumber}`);
      const outcome = pages[`${categoryId}/${pageNumber}`];
      // A page that is not in the table fails like one marked 'fail'. An unexpected reload
      // therefore leaves a trace twice, as a call and as a list error.
      if (outcome === undefined || outcome === 'fail') throw new Error('unavailable');
      return outcome;
    },
    async createBankNumberWithFile(title: string, picked: PickedFile, _signal?: AbortSignal, onPercent?: (percent: number) => void) {
      calls.push(`file ${title} ${picked.name}`);
      // Reported before the refusal, so the failing case also shows 100 percent ahead of its
      // error. The fake never reports 0; that first progress state comes from the bloc.
      onPercent?.(100);
      if (fails.create) throw new Error('refused');
    },
    async createBankNumberWithNumber(title: string, start: string, count: number) {
      calls.push(`number ${title} ${start} ${count}`);
      if (fails.create) throw new Error('refused');
    },
    async updateBankNumber(id: number, title: string) {
      calls.push(`update ${id} ${title}`);
      if (fails.update) throw new Error('refused');
    },
    async deleteBankNumber(id: number) {
      calls.push(`delete ${id}`);
      if (fails.remove) throw new Error('refused');
    },
  };
  // The cast is needed because the fake has only the methods this bloc calls.
  return { repository: repository as unknown as BankNumberRepository, calls };
}

/**
 * Expected for failed lists, renames and deletes; failed creations have their own message below.
 * The fake's texts 'unavailable' and 'refused' must not appear in a state.
 */
const unknownError = new AppException('خطایی نامشخص رخ داده است');
const createError = new AppException('خطایی هنگام ساخت بانک شماره رخ داد');
/**
 * The list left by a seed of category 9 with page([5], 1, false): bank 5, page 1, end reached. The
 * states of a change carry it along so the banks stay visible meanwhile; without a seed they carry
 * null.
 */
const category9 = new BankListNumberLoaded(banks([5]), 1, true);
/**
 * What follows a successful change: a fresh load of category 0, whose first page holds bank 1 in
 * these cases. It is category 0 even when category 9 was shown before.
 */
const ownReloaded = [new BankListNumberLoading(), new BankListNumberLoaded(banks([1]), 1, true)];

interface Case {
  /**
   * Events run before recording starts; their states and calls are not part of the expectation.
   */
  seed?: BankNumberEvent[];
  pages?: Partial<Record<string, Outcome>>;
  fails?: Partial<Record<'create' | 'update' | 'remove', boolean>>;
  events: BankNumberEvent[];
  /**
   * Set when a later event depends on the result of an earlier one, as load-more does on the
   * loaded page.
   */
  sequential?: boolean;
  states: BankNumberState[];
  calls: string[];
}

/**
 * The keys are the test names. Paths worth following are the three pages of category 9, where the
 * list grows from [1] to [1, 2] to [1, 2, 3] and only the last sets the end, and the two seeded
 * cases, where category9 travels through the states of a creation and of a refused delete.
 */
const cases: Record<string, Case> = {
  'a first page without a next-page address has reached the end': {
    pages: { '0/1': page([1, 2], 1, false) },
    events: [new GetBankNumberList(0)],
    states: [new BankListNumberLoading(), new BankListNumberLoaded(banks([1, 2]), 1, true)],
    calls: ['get 0/1'],
  },
  'a first page with a next-page address has not; no second page is asked by itself': {
    pages: { '9/1': page([1], 1, true) },
    events: [new GetBankNumberList(9)],
    states: [new BankListNumberLoading(), new BankListNumberLoaded(banks([1]), 1, false)],
    calls: ['get 9/1'],
  },
  'a failing list': {
    pages: { '0/1': 'fail' },
    events: [new GetBankNumberList(0)],
    states: [new BankListNumberLoading(), new BankListNumberError(unknownError)],
    calls: ['get 0/1'],
  },
  'load-more reads the next page of the same category until the address is null': {
    pages: { '9/1': page([1], 1, true), '9/2': page([2], 2, true), '9/3': page([3], 3, false) },
    events: [new GetBankNumberList(9), new LoadMoreBankNumberList(), new LoadMoreBankNumberList(), new LoadMoreBankNumberList()],
    sequential: true,
    states: [
      new BankListNumberLoading(),
      new BankListNumberLoaded(banks([1]), 1, false),
      new BankListNumberLoaded(banks([1, 2]), 2, false),
      new BankListNumberLoaded(banks([1, 2, 3]), 3, true),
    ],
    calls: ['get 9/1', 'get 9/2', 'get 9/3'],
  },
  'load-more before any list does nothing': {
    events: [new LoadMoreBankNumberList()],
    states: [],
    calls: [],
  },
  'a failing load-more gives the list error': {
    pages: { '0/1': page([1], 1, true), '0/2': 'fail' },
    events: [new GetBankNumberList(0), new LoadMoreBankNumberList()],
    sequential: true,
    states: [new BankListNumberLoading(), new BankListNumberLoaded(banks([1]), 1, false), new BankListNumberError(unknownError)],
    calls: ['get 0/1', 'get 0/2'],
  },
  'a bank from a file, then the own banks again': {
    seed: [new GetBankNumberList(9)],
    pages: { '9/1': page([5], 1, false), '0/1': page([1], 1, false) },
    events: [new CreateBankNumberWithFile('مشتریان', file)],
    states: [
      new BankNumberWithFileCreateLoading(category9),
      new BankNumberWithFileCreateProgress(0, category9, 'مشتریان', file),
      new BankNumberWithFileCreateProgress(100, category9, 'مشتریان', file),
      new BankNumberWithFileCreateSuccess(category9),
      ...ownReloaded,
    ],
    calls: ['file مشتریان numbers.xlsx', 'get 0/1'],
  },
  'a refused bank from a file: its error, no reload': {
    fails: { create: true },
    events: [new CreateBankNumberWithFile('', file)],
    states: [
      new BankNumberWithFileCreateLoading(null),
      new BankNumberWithFileCreateProgress(0, null, '', file),
      new BankNumberWithFileCreateProgress(100, null, '', file),
      new BankNumberWithFileCreateError(createError, null),
    ],
    calls: ['file  numbers.xlsx'],
  },
  'a bank from a start number, then the own banks again': {
    pages: { '0/1': page([1], 1, false) },
    events: [new CreateBankNumberWithNumber('اجرا', '09121234567', 100)],
    states: [new BankNumberWithNumberCreateLoading(null), new BankNumberWithNumberCreateSuccess(null), ...ownReloaded],
    calls: ['number اجرا 09121234567 100', 'get 0/1'],
  },
  'a refused bank from a start number': {
    fails: { create: true },
    events: [new CreateBankNumberWithNumber('اجرا', '0912', 100)],
    states: [new BankNumberWithNumberCreateLoading(null), new BankNumberWithNumberCreateError(createError, null)],
    calls: ['number اجرا 0912 100'],
  },
  'a rename, then the own banks again': {
    pages: { '0/1': page([1], 1, false) },
    events: [new UpdateBankNumber(4, 'نو')],
    states: [new BankNumberUpdateLoading(null), new BankNumberUpdateSuccess(null), ...ownReloaded],
    calls: ['update 4 نو', 'get 0/1'],
  },
  'a refused rename': {
    fails: { update: true },
    events: [new UpdateBankNumber(4, 'نو')],
    states: [new BankNumberUpdateLoading(null), new BankNumberUpdateError(unknownError, null)],
    calls: ['update 4 نو'],
  },
  'a delete, then the own banks again': {
    pages: { '0/1': page([1], 1, false) },
    events: [new DeleteBankNumber(4)],
    states: [new BankNumberDeleteLoading(null), new BankNumberDeleteSuccess(null), ...ownReloaded],
    calls: ['delete 4', 'get 0/1'],
  },
  'a refused delete keeps the banks shown': {
    seed: [new GetBankNumberList(9)],
    pages: { '9/1': page([5], 1, false) },
    fails: { remove: true },
    events: [new DeleteBankNumber(5)],
    states: [new BankNumberDeleteLoading(category9), new BankNumberDeleteError(unknownError, category9)],
    calls: ['delete 5'],
  },
  'a refused delete': {
    fails: { remove: true },
    events: [new DeleteBankNumber(4)],
    states: [new BankNumberDeleteLoading(null), new BankNumberDeleteError(unknownError, null)],
    calls: ['delete 4'],
  },
};

describe('BankNumberBloc', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const { repository, calls } = fakeRepository(c.pages ?? {}, c.fails ?? {});
    const bloc = new BankNumberBloc(repository);
    for (const event of c.seed ?? []) await bloc.add(event);
    // Empties the log in place, because the fake keeps pushing to this same array. Without this, a
    // seeded case would also list 'get 9/1'.
    calls.length = 0;
    const states: BankNumberState[] = [];
    // Subscribed only after the seed, so its loading and loaded states stay out of the comparison.
    bloc.subscribe((state) => states.push(state));
    if (c.sequential) {
      // Each load-more starts from the page the event before it delivered, which gives 'get 9/1',
      // 'get 9/2', 'get 9/3' in turn.
      for (const event of c.events) await bloc.add(event);
    } else {
      // Adds the events without waiting in between. The cases that come this way hold a single
      // event each, so for them the result is the same as in the other branch.
      await Promise.all(c.events.map((event) => bloc.add(event)));
    }
    // Compares classes too, so the create, rename and delete states cannot be mistaken for one
    // another when their fields match.
    expect(states).toStrictEqual(c.states);
    expect(calls).toEqual(c.calls);
  });
});
