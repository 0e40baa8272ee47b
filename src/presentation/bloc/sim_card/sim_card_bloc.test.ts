/*
 * Runs the SIM card bloc against an in-memory repository and checks two things per case: the exact
 * sequence of states and the exact repository calls. A table holds the cases, and one test body
 * seeds the bloc if asked, subscribes, adds the events and compares. The rows fix the rules a
 * change must keep: a successful create, update or delete is followed by a fetch of page 1, a
 * failed one is not, and a failed load-more ends in the list error.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { PaginatedSimCardResponse, SimCardRequest, SimCardResponse } from '../../../data/model/sim_card';
import type { SimCardRepository } from '../../../data/repository/sim_card_repository';
import { pageJson, simCardJson } from '../../../test/fixtures';
import { SimCardBloc } from './sim_card_bloc';
import { CreateSimCardEvent, DeleteSimCardEvent, GetSimCardsEvent, LoadMoreSimCardsEvent, SimCardEvent, UpdateSimCardEvent } from './sim_card_event';
import {
  SimCardCreateError,
  SimCardCreateLoading,
  SimCardCreateSuccess,
  SimCardDeleteError,
  SimCardDeleteLoading,
  SimCardDeleteSuccess,
  SimCardListError,
  SimCardListLoaded,
  SimCardListLoading,
  SimCardState,
  SimCardUpdateError,
  SimCardUpdateLoading,
  SimCardUpdateSuccess,
} from './sim_card_state';

/**
 * Built through `fromJson`, like the cards inside `page`, so that both sides of a strict
 * comparison come out as the same class with the same fields.
 */
const card = (id: number) => SimCardResponse.fromJson(simCardJson({ id }));
const page = (idList: number[], current: number, last: number) =>
  PaginatedSimCardResponse.fromJson(pageJson(idList.map((id) => simCardJson({ id })), current, last));

/**
 * 'fail' and a page number absent from the map have the same effect: the fetch throws.
 */
type Outcome = PaginatedSimCardResponse | 'fail';

/**
 * `failing` affects create, update and delete; a fetch fails through `pages` instead. A reload
 * after a failed change would therefore still show up as an extra 'get' call.
 */
function fakeRepository(pages: Partial<Record<number, Outcome>>, failing = false) {
  const calls: string[] = [];
  const repository = {
    async getSimCards(pageNumber: number, categoryId: number) {
      calls.push(`get ${categoryId} page ${pageNumber}`);
      const outcome = pages[pageNumber];
      if (outcome === undefined || outcome === 'fail') throw new Error('unavailable');
      return outcome;
    },
    async creatSimCard(request: SimCardRequest, categoryId: number) {
      calls.push(`create ${categoryId} ${request.title} ${request.status}`);
      if (failing) throw new Error('refused');
    },
    async updateSimCard(id: number, request: SimCardRequest, categoryId: number) {
      calls.push(`update ${categoryId} ${id} ${request.title} ${request.status}`);
      if (failing) throw new Error('refused');
    },
    async deleteSimCard(id: number, categoryId: number) {
      calls.push(`delete ${categoryId} ${id}`);
      if (failing) throw new Error('refused');
    },
  };
  // The object has just the four methods the bloc calls, hence the cast through `unknown`.
  return { repository: repository as unknown as SimCardRepository, calls };
}

/**
 * Arguments are the cards, the current page, the last page and whether the end is reached: page 1
 * of 2, so false. This object is an expected result in one row and the seed in others, so a bloc
 * that pushed into its array would spoil later rows.
 */
const firstOfTwo = new SimCardListLoaded([card(1), card(2)], 1, 2, false);
/**
 * Card 9 occurs in no seed, so its presence shows that the list came from the new fetch and not
 * from the old state.
 */
const reloaded = [new SimCardListLoading(), new SimCardListLoaded([card(9)], 1, 1, true)];
const lastCard = new SimCardListLoaded([card(12)], 1, 1, true);
const emptyReload = [new SimCardListLoading(), new SimCardListLoaded([], 1, 1, true)];

/**
 * Without `seed` the bloc starts in its initial state and has no list to hold on to, which is why
 * those rows expect null inside the change states.
 */
interface Case {
  seed?: SimCardState;
  pages?: Partial<Record<number, Outcome>>;
  failing?: boolean;
  events: SimCardEvent[];
  states: SimCardState[];
  calls: string[];
}

const cases: Record<string, Case> = {
  'first page of the bound category': {
    pages: { 1: page([1, 2], 1, 2) },
    events: [new GetSimCardsEvent(1, 15)],
    states: [new SimCardListLoading(), firstOfTwo],
    calls: ['get 7 page 1'],
  },
  'a failing first page': {
    pages: {},
    events: [new GetSimCardsEvent(1, 15)],
    states: [new SimCardListLoading(), new SimCardListError(new AppException('خطایی هنگام دریافت سیمکارت ها رخ داد'))],
    calls: ['get 7 page 1'],
  },
  'load-more appends page 2': {
    seed: firstOfTwo,
    pages: { 2: page([3], 2, 2) },
    events: [new LoadMoreSimCardsEvent()],
    states: [new SimCardListLoaded([card(1), card(2), card(3)], 2, 2, true)],
    calls: ['get 7 page 2'],
  },
  'a failed load-more replaces the list by the list error': {
    seed: firstOfTwo,
    events: [new LoadMoreSimCardsEvent()],
    states: [new SimCardListError(new AppException('خطایی هنگام دریافت سیمکارت ها رخ داد'))],
    calls: ['get 7 page 2'],
  },
  'create, then page 1 again': {
    pages: { 1: page([9], 1, 1) },
    events: [new CreateSimCardEvent(new SimCardRequest('0912', true))],
    states: [new SimCardCreateLoading(null), new SimCardCreateSuccess(null), ...reloaded],
    calls: ['create 7 0912 true', 'get 7 page 1'],
  },
  'update, then page 1 again': {
    pages: { 1: page([9], 1, 1) },
    events: [new UpdateSimCardEvent(12, new SimCardRequest('0913', false))],
    states: [new SimCardUpdateLoading(null), new SimCardUpdateSuccess(null), ...reloaded],
    calls: ['update 7 12 0913 false', 'get 7 page 1'],
  },
  'deleting the last SIM card ends in an empty list': {
    seed: lastCard,
    pages: { 1: page([], 1, 1) },
    events: [new DeleteSimCardEvent(12)],
    states: [new SimCardDeleteLoading(lastCard), new SimCardDeleteSuccess(lastCard), ...emptyReload],
    calls: ['delete 7 12', 'get 7 page 1'],
  },
  'failing create: its text, no reload': {
    failing: true,
    events: [new CreateSimCardEvent(new SimCardRequest('', true))],
    states: [new SimCardCreateLoading(null), new SimCardCreateError(new AppException('خطایی هنگام ثبت سیمکارت رخ داد'), null)],
    calls: ['create 7  true'],
  },
  'failing update: its text, no reload': {
    failing: true,
    events: [new UpdateSimCardEvent(12, new SimCardRequest('0912', true))],
    states: [new SimCardUpdateLoading(null), new SimCardUpdateError(new AppException('خطایی هنگام ویرایش سیمکارت رخ داد'), null)],
    calls: ['update 7 12 0912 true'],
  },
  'failing delete: its text, no reload': {
    failing: true,
    events: [new DeleteSimCardEvent(12)],
    states: [new SimCardDeleteLoading(null), new SimCardDeleteError(new AppException('خطایی هنگام حذف سیمکارت رخ داد'), null)],
    calls: ['delete 7 12'],
  },
  'a failing delete keeps the list it had': {
    seed: firstOfTwo,
    failing: true,
    events: [new DeleteSimCardEvent(2)],
    states: [new SimCardDeleteLoading(firstOfTwo), new SimCardDeleteError(new AppException('خطایی هنگام حذف سیمکارت رخ داد'), firstOfTwo)],
    calls: ['delete 7 2'],
  },
};

describe('SimCardBloc bound to category 7', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const { repository, calls } = fakeRepository(c.pages ?? {}, c.failing);
    const bloc = new SimCardBloc(7, repository);
    // Must come before `subscribe`: the expected sequences do not contain the seed.
    if (c.seed) bloc.emit(c.seed);
    const states: SimCardState[] = [];
    bloc.subscribe((state) => states.push(state));
    // `add` resolves once the event is fully handled, reload included; without this wait the
    // comparisons would run too early.
    await Promise.all(c.events.map((event) => bloc.add(event)));
    // Strict equality also compares classes. `SimCardCreateLoading(null)` and
    // `SimCardCreateSuccess(null)` hold the same data, and plain `toEqual` would take one for the
    // other.
    expect(states).toStrictEqual(c.states);
    expect(calls).toEqual(c.calls);
  });
});
