/*
 * Table-driven tests of the own-line program bloc: a case gives the pages a fake repository
 * serves, the events to add, and the exact states and repository calls that must come out. One
 * runner plays the whole table, awaiting each event before adding the next, so a load-more starts
 * from the state the event before it left. The fake's errors carry other texts than the expected
 * states do, which shows that the bloc puts its own fixed messages in their place.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { PaginatedSendingProgram, SendingProgramResponse, SendingProgramWithMeRequest } from '../../../data/model/sending_program';
import type { SendingProgramWithMeRepository } from '../../../data/repository/sending_program_with_me_repository';
import { sendingProgramJson } from '../../../test/fixtures';
import { SendingProgramWithMeBloc } from './sending_program_with_me_bloc';
import {
  CreateSendingProgramWithMeEvent,
  GetListSendingProgramWithMeEvent,
  LoadMoreListSendingProgramWithMeEvent,
  SendingProgramWithMeEvent,
  UpdateSendingProgramWithMeEvent,
} from './sending_program_with_me_event';
import {
  SendingProgramWithMeCreateError,
  SendingProgramWithMeCreateLoading,
  SendingProgramWithMeCreateProgress,
  SendingProgramWithMeCreateSuccess,
  SendingProgramWithMeListError,
  SendingProgramWithMeListLoaded,
  SendingProgramWithMeListLoading,
  SendingProgramWithMeState,
  SendingProgramWithMeUpdateError,
  SendingProgramWithMeUpdateLoading,
  SendingProgramWithMeUpdateProgress,
  SendingProgramWithMeUpdateSuccess,
} from './sending_program_with_me_state';

const program = (id: number) => SendingProgramResponse.fromJson(sendingProgramJson({ id }));
const programs = (ids: number[]) => ids.map(program);
/**
 * `page([1], 1, 3)` is page 1 of 3 holding program 1. The loaded state expected from it ends in
 * false, while 1 of 1 and 3 of 3 end in true, the mark that no page is left.
 */
const page = (ids: number[], current: number, last: number) => new PaginatedSendingProgram(programs(ids), current, last);
/**
 * Only the third argument shows in the checks: it is the title that the fake writes into `calls`.
 */
const request = new SendingProgramWithMeRequest(1, 4, 'بهار', '1403/01/05', '1403/01/20', '08:00', '19:05', 1, 1, 'rubika', 100, 'سلام', null);
/**
 * Shared by the failing first page and the failing load-more, which must end in the same state.
 */
const listError = new SendingProgramWithMeListError(new AppException('خطایی هنگام دریافت اطلاعات رخ داد'));

interface Case {
  /**
   * A page number missing here fails just as 'fail' does, so an ask the case did not plan shows up
   * as an error state and an extra call.
   */
  pages?: Record<number, PaginatedSendingProgram | 'fail'>;
  /**
   * Makes create and update throw; the list reads depend on `pages` alone.
   */
  fail?: boolean;
  events: SendingProgramWithMeEvent[];
  /**
   * What is emitted after subscribing, so the initial state is not listed.
   */
  states: SendingProgramWithMeState[];
  calls: string[];
}

/**
 * In the three-page case the second load-more starts from page 2 of 3, asks for page 2 + 1 = 3,
 * and joins programs 1, 2 and 3 with the end mark true. The create and update cases expect null in
 * the place of the list, since no list was loaded in those runs.
 */
const cases: Record<string, Case> = {
  'page 1 of 1 has reached the end, and a load-more after it sends nothing': {
    pages: { 1: page([1], 1, 1) },
    events: [new GetListSendingProgramWithMeEvent(1, 15), new LoadMoreListSendingProgramWithMeEvent()],
    states: [new SendingProgramWithMeListLoading(), new SendingProgramWithMeListLoaded(programs([1]), 1, 1, true)],
    calls: ['get 1'],
  },
  'an empty first page is a loaded empty list': {
    pages: { 1: page([], 1, 1) },
    events: [new GetListSendingProgramWithMeEvent(1, 15)],
    states: [new SendingProgramWithMeListLoading(), new SendingProgramWithMeListLoaded([], 1, 1, true)],
    calls: ['get 1'],
  },
  'GetList always asks for page 1, whatever page it carries': {
    pages: { 1: page([1], 1, 3) },
    events: [new GetListSendingProgramWithMeEvent(3, 50)],
    states: [new SendingProgramWithMeListLoading(), new SendingProgramWithMeListLoaded(programs([1]), 1, 3, false)],
    calls: ['get 1'],
  },
  'load-more after page 2 of 3 reads page 3, keeping pages 1 to 3 in order': {
    pages: { 1: page([1], 1, 3), 2: page([2], 2, 3), 3: page([3], 3, 3) },
    events: [new GetListSendingProgramWithMeEvent(1, 15), new LoadMoreListSendingProgramWithMeEvent(), new LoadMoreListSendingProgramWithMeEvent()],
    states: [
      new SendingProgramWithMeListLoading(),
      new SendingProgramWithMeListLoaded(programs([1]), 1, 3, false),
      new SendingProgramWithMeListLoaded(programs([1, 2]), 2, 3, false),
      new SendingProgramWithMeListLoaded(programs([1, 2, 3]), 3, 3, true),
    ],
    calls: ['get 1', 'get 2', 'get 3'],
  },
  'a failing first page': {
    pages: { 1: 'fail' },
    events: [new GetListSendingProgramWithMeEvent(1, 15)],
    states: [new SendingProgramWithMeListLoading(), listError],
    calls: ['get 1'],
  },
  'a failing load-more drops the pages loaded': {
    pages: { 1: page([1], 1, 2), 2: 'fail' },
    events: [new GetListSendingProgramWithMeEvent(1, 15), new LoadMoreListSendingProgramWithMeEvent()],
    states: [new SendingProgramWithMeListLoading(), new SendingProgramWithMeListLoaded(programs([1]), 1, 2, false), listError],
    calls: ['get 1', 'get 2'],
  },
  'a create succeeds without reloading anything': {
    events: [new CreateSendingProgramWithMeEvent(request)],
    states: [new SendingProgramWithMeCreateLoading(null), new SendingProgramWithMeCreateProgress(0, null), new SendingProgramWithMeCreateSuccess(null)],
    calls: ['create بهار'],
  },
  'a refused create carries the fixed message': {
    fail: true,
    events: [new CreateSendingProgramWithMeEvent(request)],
    states: [new SendingProgramWithMeCreateLoading(null), new SendingProgramWithMeCreateProgress(0, null), new SendingProgramWithMeCreateError(new AppException('خطایی هنگام ایجاد برنامه رخ داد!'), null)],
    calls: ['create بهار'],
  },
  'an update succeeds': {
    events: [new UpdateSendingProgramWithMeEvent(42, request)],
    states: [new SendingProgramWithMeUpdateLoading(null), new SendingProgramWithMeUpdateProgress(0, null), new SendingProgramWithMeUpdateSuccess(null)],
    calls: ['update 42 بهار'],
  },
  'a refused update carries the fixed message': {
    fail: true,
    events: [new UpdateSendingProgramWithMeEvent(42, request)],
    states: [
      new SendingProgramWithMeUpdateLoading(null), new SendingProgramWithMeUpdateProgress(0, null),
      new SendingProgramWithMeUpdateError(new AppException('خطایی هنگام به روز رسانی اطلاعات رخ داد'), null),
    ],
    calls: ['update 42 بهار'],
  },
};

describe('SendingProgramWithMeBloc', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const calls: string[] = [];
    const repository = {
      async getMySendingPrograms(pageNumber: number, limit: number) {
        calls.push(`get ${pageNumber}`);
        // A wrong limit throws inside the bloc's fetch, so it surfaces as a list error where the
        // case expects a loaded list.
        expect(limit).toBe(15);
        const outcome = c.pages?.[pageNumber];
        if (outcome === undefined || outcome === 'fail') throw new Error('unavailable');
        return outcome;
      },
      // The signal and the percent callback are not taken up here, so the only progress a case
      // sees is the opening 0.
      async createMySendingProgram(r: SendingProgramWithMeRequest) {
        calls.push(`create ${r.title}`);
        // Even an `AppException` with a readable text of its own is replaced by the fixed create
        // message in the expected state.
        if (c.fail) throw new AppException('برای هر شبکه ، در هر دسته بندی سیمکارت ، فقط یک برنامه ی فعال میتوان ایجاد کرد');
      },
      async updateMySendingProgram(id: number, r: SendingProgramWithMeRequest) {
        calls.push(`update ${id} ${r.title}`);
        if (c.fail) throw new Error('refused');
      },
    } as unknown as SendingProgramWithMeRepository;
    const bloc = new SendingProgramWithMeBloc(repository);
    const states: SendingProgramWithMeState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Added one at a time: a load-more sent before the first page has arrived would have no loaded
    // list to continue.
    for (const event of c.events) await bloc.add(event);
    // The strict form compares classes too. The create and update loading states both hold just a
    // null list, so a looser comparison could not tell them apart.
    expect(states).toStrictEqual(c.states);
    // Catches what the states cannot show, such as a needless read: a load-more past the last page
    // must leave only 'get 1'.
    expect(calls).toEqual(c.calls);
  });
});
