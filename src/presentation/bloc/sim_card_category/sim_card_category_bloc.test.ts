/*
 * Checks the category bloc's states and repository calls row by row, with a fake repository in
 * place of the network. The paging rows cover a sole page, page 1 of 2, an append and a failure of
 * either fetch. The change rows start from three pages, from one page of two or from nothing, and
 * so also show what becomes of the list: it rides along in the loading and result states, and
 * after a success a fresh page 1 replaces it.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import {
  PaginatedSimCardCategoryResponse,
  SimCardCategoryRequest,
  SimCardCategoryResponse,
} from '../../../data/model/sim_card_category';
import type { SimCardCategoryRepository } from '../../../data/repository/sim_card_category_repository';
import { pageJson, simCardCategoryJson } from '../../../test/fixtures';
import { SimCardCategoryBloc } from './sim_card_category_bloc';
import {
  CreateSimCardCategoryEvent,
  DeleteSimCardCategoryEvent,
  GetSimCardCategoriesEvent,
  LoadMoreSimCardCategoryList,
  SimCardCategoryEvent,
  UpdateSimCardCategoryEvent,
} from './sim_card_category_event';
import {
  SimCardCategorieListError,
  SimCardCategorieListLoaded,
  SimCardCategorieListLoading,
  SimCardCategoryCreateError,
  SimCardCategoryCreateLoading,
  SimCardCategoryCreateSuccess,
  SimCardCategoryDeleteError,
  SimCardCategoryDeleteLoading,
  SimCardCategoryDeleteSuccess,
  SimCardCategoryState,
  SimCardCategoryUpdateError,
  SimCardCategoryUpdateLoading,
  SimCardCategoryUpdateSuccess,
} from './sim_card_category_state';

/**
 * The title is derived from the id in the same way as in `page`. If the two templates drift apart,
 * the strict comparisons fail even though the bloc is right.
 */
const category = (id: number) => SimCardCategoryResponse.fromJson(simCardCategoryJson({ id, title: `دسته ${id}` }));
/**
 * `count` is a length, not an end: `ids(1, 15)` gives 1 to 15, and `ids(16, 2)` would give 16 and
 * 17.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const items = (idList: number[]) => idList.map(category);

/** Page `current` of `last`, holding the categories with the given ids. */
const page = (idList: number[], current: number, last: number) =>
  PaginatedSimCardCategoryResponse.fromJson(pageJson(idList.map((id) => simCardCategoryJson({ id, title: `دسته ${id}` })), current, last));

/**
 * 'fail' lets a row spell the failure out; a page missing from the map throws as well.
 */
type Outcome = PaginatedSimCardCategoryResponse | 'fail';

/** A repository whose pages and operations answer as told, recording every call. */
function fakeRepository(pages: Partial<Record<number, Outcome>>, fails: { create?: boolean; update?: boolean; remove?: boolean } = {}) {
  // Shared by the four methods, so the order between a change and the reload after it is checked
  // too, as in 'delete 4' before 'get 1'.
  const calls: string[] = [];
  const repository = {
    async getSimCardCategories(pageNumber: number) {
      // Recorded before the outcome is looked up, so a failed fetch still leaves its call behind.
      calls.push(`get ${pageNumber}`);
      const outcome = pages[pageNumber];
      if (outcome === undefined || outcome === 'fail') throw new Error('unavailable');
      return outcome;
    },
    async creatSimCardCategory(request: SimCardCategoryRequest) {
      calls.push(`create ${request.title}`);
      // Each flag fails one operation and leaves the fetches alone.
      if (fails.create) throw new Error('refused');
    },
    async updateSimCardCategory(id: number, request: SimCardCategoryRequest) {
      calls.push(`update ${id} ${request.title}`);
      if (fails.update) throw new Error('refused');
    },
    async deleteSimCardCategory(id: number) {
      calls.push(`delete ${id}`);
      if (fails.remove) throw new Error('refused');
    },
  };
  return { repository: repository as unknown as SimCardCategoryRepository, calls };
}

/**
 * Of its fields, the title alone reaches the call strings, as in 'create جدید'. The create and
 * update rows share this one object.
 */
const request = new SimCardCategoryRequest('جدید', 10, 100, false, 5, true);
/**
 * Fifteen categories on page 1 of 2. A load-more from here has to ask for page 2, and with
 * category 16 on it the list becomes 1 to 16.
 */
const firstOfTwo = new SimCardCategorieListLoaded(items(ids(1, 15)), 1, 2, false);
/**
 * Expected for a failed load-more as well as for a failed first page, so after either one the
 * state holds no categories, even if fifteen were loaded before.
 */
const listError = new SimCardCategorieListError(new AppException('خطایی هنگام دریافت اطلاعات رخ داد'));
/**
 * Three pages of 15 make 45 categories. The create row begins here and ends with one category on
 * page 1 of 1: the reload starts afresh and does not fetch pages 2 and 3 again.
 */
const threePages = new SimCardCategorieListLoaded(items(ids(1, 45)), 3, 3, true);
const pageOneReloaded = [new SimCardCategorieListLoading(), new SimCardCategorieListLoaded(items([1]), 1, 1, true)];

interface Case {
  seed?: SimCardCategoryState;
  pages?: Record<number, Outcome>;
  fails?: { create?: boolean; update?: boolean; remove?: boolean };
  events: SimCardCategoryEvent[];
  states: SimCardCategoryState[];
  calls: string[];
}

const cases: Record<string, Case> = {
  'first page that is also the last: hasReachedMax true': {
    pages: { 1: page([1, 2], 1, 1) },
    events: [new GetSimCardCategoriesEvent(1, 15)],
    states: [new SimCardCategorieListLoading(), new SimCardCategorieListLoaded(items([1, 2]), 1, 1, true)],
    calls: ['get 1'],
  },
  'first page of two: hasReachedMax false': {
    pages: { 1: page(ids(1, 15), 1, 2) },
    events: [new GetSimCardCategoriesEvent(1, 15)],
    states: [new SimCardCategorieListLoading(), firstOfTwo],
    calls: ['get 1'],
  },
  'a failing first page': {
    pages: { 1: 'fail' },
    events: [new GetSimCardCategoriesEvent(1, 15)],
    states: [new SimCardCategorieListLoading(), listError],
    calls: ['get 1'],
  },
  'load-more appends page 2 to a new list': {
    seed: firstOfTwo,
    pages: { 2: page([16], 2, 2) },
    events: [new LoadMoreSimCardCategoryList()],
    states: [new SimCardCategorieListLoaded(items(ids(1, 16)), 2, 2, true)],
    calls: ['get 2'],
  },
  'a failing load-more replaces the list by the list error': {
    seed: firstOfTwo,
    pages: { 2: 'fail' },
    events: [new LoadMoreSimCardCategoryList()],
    states: [listError],
    calls: ['get 2'],
  },
  'create, then the list again from page 1 (three pages shown before)': {
    seed: threePages,
    pages: { 1: page([1], 1, 1) },
    events: [new CreateSimCardCategoryEvent(request)],
    states: [new SimCardCategoryCreateLoading(threePages), new SimCardCategoryCreateSuccess(threePages), ...pageOneReloaded],
    calls: ['create جدید', 'get 1'],
  },
  'a failing create: no reload': {
    seed: firstOfTwo,
    fails: { create: true },
    events: [new CreateSimCardCategoryEvent(request)],
    states: [new SimCardCategoryCreateLoading(firstOfTwo), new SimCardCategoryCreateError(new AppException('خطایی هنگام ثبت اطلاعات رخ داد'), firstOfTwo)],
    calls: ['create جدید'],
  },
  'update, then the list again from page 1': {
    pages: { 1: page([1], 1, 1) },
    events: [new UpdateSimCardCategoryEvent(4, request)],
    states: [new SimCardCategoryUpdateLoading(null), new SimCardCategoryUpdateSuccess(null), ...pageOneReloaded],
    calls: ['update 4 جدید', 'get 1'],
  },
  'a failing update: no reload': {
    fails: { update: true },
    events: [new UpdateSimCardCategoryEvent(4, request)],
    states: [new SimCardCategoryUpdateLoading(null), new SimCardCategoryUpdateError(new AppException('خطایی هنگام ویرایش اطلاعات رخ داد'), null)],
    calls: ['update 4 جدید'],
  },
  'delete, then the list again from page 1': {
    seed: firstOfTwo,
    pages: { 1: page([1], 1, 1) },
    events: [new DeleteSimCardCategoryEvent(4)],
    states: [new SimCardCategoryDeleteLoading(firstOfTwo), new SimCardCategoryDeleteSuccess(firstOfTwo), ...pageOneReloaded],
    calls: ['delete 4', 'get 1'],
  },
  'a failing delete: no reload': {
    seed: firstOfTwo,
    fails: { remove: true },
    events: [new DeleteSimCardCategoryEvent(4)],
    states: [new SimCardCategoryDeleteLoading(firstOfTwo), new SimCardCategoryDeleteError(new AppException('خطایی هنگام حذف اطلاعات رخ داد'), firstOfTwo)],
    calls: ['delete 4'],
  },
};

describe('SimCardCategoryBloc', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const { repository, calls } = fakeRepository(c.pages ?? {}, c.fails);
    const bloc = new SimCardCategoryBloc(repository);
    // Puts a list in place without a fetch, so `calls` holds just what the event under test
    // caused.
    if (c.seed) bloc.emit(c.seed);
    const states: SimCardCategoryState[] = [];
    bloc.subscribe((state) => states.push(state));
    // The events are added without waiting for one another; each row has a single event, so their
    // order is not at stake.
    await Promise.all(c.events.map((event) => bloc.add(event)));
    expect(states).toStrictEqual(c.states);
    // Compared in full and in order, so a reload after a failed change would fail the row.
    expect(calls).toEqual(c.calls);
  });
});
