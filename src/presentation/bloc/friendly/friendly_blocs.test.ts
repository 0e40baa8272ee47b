/*
 * Runs one table of scenarios against both the friendly number and the friendly text container.
 * Each entry of `halves` wraps one kind: it builds the container over a fake repository and makes
 * that kind's items, states and events, so a case never names a kind. A case gives the fake
 * answers, the events to add, and the exact states and repository calls expected. The runner
 * subscribes before it adds the first event, awaits each event in turn, and then compares both
 * records.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { FriendlyNumberEntity, FriendlyNumberListResponse } from '../../../data/model/friendly_number';
import { FriendlyTextEntity, FriendlyTextListResponse } from '../../../data/model/friendly_text';
import type { FriendlyNumberRepository } from '../../../data/repository/friendly_number_repository';
import type { FriendlyTextRepository } from '../../../data/repository/friendly_text_repository';
import { FriendlyNumberBloc } from '../friendly_number/friendly_number_bloc';
import * as N from '../friendly_number/friendly_number_event';
import * as NS from '../friendly_number/friendly_number_state';
import { FriendlyTextBloc } from '../friendly_text/friendly_text_bloc';
import * as T from '../friendly_text/friendly_text_event';
import * as TS from '../friendly_text/friendly_text_state';

/**
 * The loaded state that a change state carries along, or null when no list had been loaded before
 * the change.
 */
type Kept = object | null;
/**
 * What the fake service answers for one page: its rows with the page numbers it reports, or a
 * failure.
 */
type Outcome = { data: number[]; current: number; last: number } | 'fail';
/**
 * `pages` is keyed by the page asked for, not by the `current` inside the answer, so the two can
 * disagree on purpose. At most one kind of change fails per case.
 */
interface Fakes {
  pages?: Record<number, Outcome>;
  fail?: 'create' | 'update' | 'delete';
}

/** The two halves, told apart only by their names: each case runs against both. */
const halves = [
  {
    name: 'FriendlyNumberBloc',
    // Each fake method logs its call before it decides whether to throw, so failed calls show up
    // in `calls` too.
    make(fakes: Fakes, calls: string[]) {
      const repository = {
        async getFriendlyNumbersList(page: number) {
          calls.push(`get ${page}`);
          const o = fakes.pages?.[page];
          // A page the case did not list fails just like 'fail', so an unexpected read surfaces as
          // an error state as well as an extra call.
          if (!o || o === 'fail') throw new Error('unavailable');
          // The mobile number is derived from the id, for example 5 gives '09125'. `items` below
          // uses the same template, and the two must stay equal or each comparison of loaded rows
          // fails.
          return new FriendlyNumberListResponse(o.current, o.data.map((id) => new FriendlyNumberEntity(id, `0912${id}`)), o.last);
        },
        async createFriendlyNumber(v: string) {
          calls.push(`create ${v}`);
          if (fakes.fail === 'create') throw new Error('refused');
        },
        async updateFriendlyNumber(id: string, v: string) {
          calls.push(`update ${id} ${v}`);
          if (fakes.fail === 'update') throw new Error('refused');
        },
        async deleteFriendlyNumber(id: string) {
          calls.push(`delete ${id}`);
          if (fakes.fail === 'delete') throw new Error('refused');
        },
      };
      // The cast goes through unknown because the fake has just the four methods the container is
      // wired to, not the whole repository type.
      return new FriendlyNumberBloc(repository as unknown as FriendlyNumberRepository);
    },
    items: (ids: number[]) => ids.map((id) => new FriendlyNumberEntity(id, `0912${id}`)),
    s: {
      loading: () => new NS.FriendlyNumberLoading(),
      loaded: (items: unknown[], page: number, end: boolean) => new NS.FriendlyNumberLoaded(items as FriendlyNumberEntity[], page, end),
      error: (m: string) => new NS.FriendlyNumberError(new AppException(m)),
      // The list defaults to null, which fits the cases that start a change without fetching
      // first. The cast to never lets the loose `Kept` type pass where the constructor wants this
      // kind's own loaded state.
      createLoading: (list: Kept = null) => new NS.FriendlyNumberCreateLoading(list as never),
      createSuccess: (list: Kept = null) => new NS.FriendlyNumberCreateSuccess(list as never),
      createError: (m: string, list: Kept = null) => new NS.FriendlyNumberCreateError(new AppException(m), list as never),
      updateLoading: (list: Kept = null) => new NS.FriendlyNumberUpdateLoading(list as never),
      updateSuccess: (list: Kept = null) => new NS.FriendlyNumberUpdateSuccess(list as never),
      updateError: (m: string, list: Kept = null) => new NS.FriendlyNumberUpdateError(new AppException(m), list as never),
      deleteLoading: (list: Kept = null) => new NS.FriendlyNumberDeleteLoading(list as never),
      deleteSuccess: (list: Kept = null) => new NS.FriendlyNumberDeleteSuccess(list as never),
      deleteError: (m: string, list: Kept = null) => new NS.FriendlyNumberDeleteError(new AppException(m), list as never),
    },
    e: {
      fetch: () => new N.FetchFriendlyNumbersList(),
      more: () => new N.LoadMoreFriendlyNumbersList(),
      create: (v: string) => new N.CreateFriendlyNumber(v),
      update: (id: string, v: string) => new N.UpdateFriendlyNumber(id, v),
      remove: (id: string) => new N.DeleteFriendlyNumber(id),
    },
  },
  {
    name: 'FriendlyTextBloc',
    make(fakes: Fakes, calls: string[]) {
      const repository = {
        async getFriendlyTextsList(page: number) {
          calls.push(`get ${page}`);
          const o = fakes.pages?.[page];
          if (!o || o === 'fail') throw new Error('unavailable');
          // Same shape as the number half, but the text is built from the id; `items` in this half
          // must repeat the template exactly.
          return new FriendlyTextListResponse(o.current, o.data.map((id) => new FriendlyTextEntity(id, `متن ${id}`)), o.last);
        },
        async createFriendlyText(v: string) {
          calls.push(`create ${v}`);
          if (fakes.fail === 'create') throw new Error('refused');
        },
        async updateFriendlyText(id: string, v: string) {
          calls.push(`update ${id} ${v}`);
          if (fakes.fail === 'update') throw new Error('refused');
        },
        async deleteFriendlyText(id: string) {
          calls.push(`delete ${id}`);
          if (fakes.fail === 'delete') throw new Error('refused');
        },
      };
      return new FriendlyTextBloc(repository as unknown as FriendlyTextRepository);
    },
    items: (ids: number[]) => ids.map((id) => new FriendlyTextEntity(id, `متن ${id}`)),
    s: {
      loading: () => new TS.FriendlyTextLoading(),
      loaded: (items: unknown[], page: number, end: boolean) => new TS.FriendlyTextLoaded(items as FriendlyTextEntity[], page, end),
      error: (m: string) => new TS.FriendlyTextError(new AppException(m)),
      createLoading: (list: Kept = null) => new TS.FriendlyTextCreateLoading(list as never),
      createSuccess: (list: Kept = null) => new TS.FriendlyTextCreateSuccess(list as never),
      createError: (m: string, list: Kept = null) => new TS.FriendlyTextCreateError(new AppException(m), list as never),
      updateLoading: (list: Kept = null) => new TS.FriendlyTextUpdateLoading(list as never),
      updateSuccess: (list: Kept = null) => new TS.FriendlyTextUpdateSuccess(list as never),
      updateError: (m: string, list: Kept = null) => new TS.FriendlyTextUpdateError(new AppException(m), list as never),
      deleteLoading: (list: Kept = null) => new TS.FriendlyTextDeleteLoading(list as never),
      deleteSuccess: (list: Kept = null) => new TS.FriendlyTextDeleteSuccess(list as never),
      deleteError: (m: string, list: Kept = null) => new TS.FriendlyTextDeleteError(new AppException(m), list as never),
    },
    e: {
      fetch: () => new T.FetchFriendlyTextsList(),
      more: () => new T.LoadMoreFriendlyTextsList(),
      create: (v: string) => new T.CreateFriendlyText(v),
      update: (id: string, v: string) => new T.UpdateFriendlyText(id, v),
      remove: (id: string) => new T.DeleteFriendlyText(id),
    },
  },
];

type Half = (typeof halves)[number];
/**
 * One scenario, written as functions of the half so that the same case yields number classes in
 * one run and text classes in the other.
 */
interface Case {
  fakes: Fakes;
  /** Added one after another, each waiting for the one before. */
  events: (h: Half) => object[];
  /**
   * The states emitted after subscribing, in order. The initial state is not listed, because
   * subscribing is not expected to replay it.
   */
  states: (h: Half) => object[];
  calls: string[];
}

/**
 * Argument order is rows, page the service claims, last page: `page([2], 2, 3)` is page 2 of 3
 * holding the row with id 2.
 */
const page = (data: number[], current: number, last: number) => ({ data, current, last });

const cases: Record<string, Case> = {
  '"last_page" 1: the first page is the end and a load-more does nothing': {
    fakes: { pages: { 1: page([1, 2], 1, 1) } },
    // The load-more after the end adds neither a state nor a call, hence the single 'get 1'.
    events: (h) => [h.e.fetch(), h.e.more()],
    states: (h) => [h.s.loading(), h.s.loaded(h.items([1, 2]), 1, true)],
    calls: ['get 1'],
  },
  '"last_page" 0: page 2 is asked, comes back empty and ends the list unchanged': {
    fakes: { pages: { 1: page([1], 1, 0), 2: page([], 2, 0) } },
    // After page 1 the list is still open. Page 2 comes back empty, so the state keeps row 1 and
    // page 1 and only the end flag turns true; the third event then does nothing.
    events: (h) => [h.e.fetch(), h.e.more(), h.e.more()],
    states: (h) => [h.s.loading(), h.s.loaded(h.items([1]), 1, false), h.s.loaded(h.items([1]), 1, true)],
    calls: ['get 1', 'get 2'],
  },
  '"last_page" 3: page 2 keeps going, page 3 ends': {
    fakes: { pages: { 1: page([1], 1, 3), 2: page([2], 2, 3), 3: page([3], 3, 3) } },
    // Rows accumulate over the pages: [1], [1, 2], [1, 2, 3]. The fourth event comes after the end
    // and asks for no page 4.
    events: (h) => [h.e.fetch(), h.e.more(), h.e.more(), h.e.more()],
    states: (h) => [
      h.s.loading(),
      h.s.loaded(h.items([1]), 1, false),
      h.s.loaded(h.items([1, 2]), 2, false),
      h.s.loaded(h.items([1, 2, 3]), 3, true),
    ],
    calls: ['get 1', 'get 2', 'get 3'],
  },
  'the page asked for is kept, whatever page the service names': {
    fakes: { pages: { 1: page([1], 1, 3), 2: page([2], 1, 3) } },
    events: (h) => [h.e.fetch(), h.e.more()],
    // The service answers the request for page 2 with page number 1, yet the state holds 2, the
    // number asked for.
    states: (h) => [h.s.loading(), h.s.loaded(h.items([1]), 1, false), h.s.loaded(h.items([1, 2]), 2, false)],
    calls: ['get 1', 'get 2'],
  },
  'a failing first page': {
    fakes: { pages: { 1: 'fail' } },
    events: (h) => [h.e.fetch()],
    states: (h) => [h.s.loading(), h.s.error('خطایی رخ داده است!')],
    calls: ['get 1'],
  },
  'a failing load-more turns the list into its error': {
    fakes: { pages: { 1: page([1], 1, 2), 2: 'fail' } },
    events: (h) => [h.e.fetch(), h.e.more()],
    // The error state has no list in it, so the row already loaded is no longer part of the
    // current state.
    states: (h) => [h.s.loading(), h.s.loaded(h.items([1]), 1, false), h.s.error('خطایی هنگام بارگیری بیشتر رخ داد!')],
    calls: ['get 1', 'get 2'],
  },
  'create: loading, success, then page 1 again': {
    fakes: { pages: { 1: page([5], 1, 1) } },
    // The blanks around the value must reach the repository untrimmed. That is why the expected
    // call has two spaces after 'create': one from the log template and one from the value.
    events: (h) => [h.e.create(' 0912 ')],
    // One event produces all four states, so awaiting `add` has to cover the reload as well as the
    // create itself.
    states: (h) => [h.s.createLoading(), h.s.createSuccess(), h.s.loading(), h.s.loaded(h.items([5]), 1, true)],
    calls: ['create  0912 ', 'get 1'],
  },
  'update of id 42: loading, success, then page 1 again': {
    fakes: { pages: { 1: page([42], 1, 1) } },
    events: (h) => [h.e.update('42', 'new')],
    states: (h) => [h.s.updateLoading(), h.s.updateSuccess(), h.s.loading(), h.s.loaded(h.items([42]), 1, true)],
    calls: ['update 42 new', 'get 1'],
  },
  'delete: loading, success, then page 1 again': {
    fakes: { pages: { 1: page([], 1, 1) } },
    events: (h) => [h.e.remove('3')],
    // An empty page 1 counts as a loaded list with no rows that has reached its end, not as a
    // failure.
    states: (h) => [h.s.deleteLoading(), h.s.deleteSuccess(), h.s.loading(), h.s.loaded([], 1, true)],
    calls: ['delete 3', 'get 1'],
  },
  'a failed create ends on its error, no reload': {
    fakes: { fail: 'create' },
    events: (h) => [h.e.create('x')],
    // The state carries the fixed message and not the 'refused' that the repository threw.
    states: (h) => [h.s.createLoading(), h.s.createError('خطایی رخ داده است!')],
    calls: ['create x'],
  },
  'a failed update ends on its error, no reload': {
    fakes: { fail: 'update' },
    // No pages are given here, so a reload would be caught twice: by an extra 'get 1' and by extra
    // states.
    events: (h) => [h.e.update('4', 'x')],
    states: (h) => [h.s.updateLoading(), h.s.updateError('خطایی هنگام بروز رسانی رخ داد!')],
    calls: ['update 4 x'],
  },
  'a failed delete keeps the list it had, no reload': {
    fakes: { pages: { 1: page([1], 1, 1) }, fail: 'delete' },
    events: (h) => [h.e.fetch(), h.e.remove('1')],
    states: (h) => {
      // The same loaded state is expected three times: on its own, inside the delete's loading
      // state and inside its error. The comparison is by structure, so it does not demand that the
      // container reuse one object.
      const shown = h.s.loaded(h.items([1]), 1, true);
      return [h.s.loading(), shown, h.s.deleteLoading(shown), h.s.deleteError('خطایی هنگام حذف رخ داد!', shown)];
    },
    calls: ['get 1', 'delete 1'],
  },
  'a failed delete ends on its error, no reload': {
    fakes: { fail: 'delete' },
    events: (h) => [h.e.remove('4')],
    // Nothing was fetched first, so both delete states carry null instead of a list.
    states: (h) => [h.s.deleteLoading(), h.s.deleteError('خطایی هنگام حذف رخ داد!')],
    calls: ['delete 4'],
  },
};

// Crosses each half with each case; the case's key becomes the test name.
describe.each(halves)('$name', (half) => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const calls: string[] = [];
    const bloc = half.make(c.fakes, calls);
    const states: unknown[] = [];
    // Subscribing has to come before the first event, or the loading state would be missed.
    bloc.subscribe((state: unknown) => states.push(state));
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    for (const event of c.events(half)) await bloc.add(event as any);
    // The strict comparison also checks classes. Many of these states have the same fields, and a
    // looser one would accept a create success where an update success is due.
    expect(states).toStrictEqual(c.states(half));
    expect(calls).toEqual(c.calls);
  });
});
