/*
 * Runs the ticket bloc through a table of cases, each giving an optional starting state, the
 * repository's answers, the events to add and the expected states and calls. One runner serves all
 * cases: it builds a fake repository, seeds the bloc, records what it emits and compares both
 * records in order. The calls matter as much as the states, since some cases prove that nothing
 * was asked of the service.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { TicketDepartment, TicketDetailResponse, TicketListResponse, TicketRequset, TicketResponse } from '../../../data/model/ticket';
import type { TicketRepository } from '../../../data/repository/ticket_repository';
import { pickedFile } from '../../../test/file_picker';
import { pageJson, ticketDetailJson, ticketJson } from '../../../test/fixtures';
import { TicketBloc } from './ticket_bloc';
import { AddReplyTicket, AddTicket, GetTicketDepartments, GetTicketDetail, GetTickets, LoadMoreTicketList, RefreshTicketDetail, type TicketEvent } from './ticket_event';
import {
  TicketAddError,
  TicketAddLoading,
  TicketAddProgress,
  TicketAddReplyError,
  TicketAddReplyLoading,
  TicketAddReplyProgress,
  TicketAddReplySuccess,
  TicketAddSuccess,
  TicketDepartmentError,
  TicketDepartmentLoading,
  TicketDepartmentsLoaded,
  TicketDetailError,
  TicketDetailLoaded,
  TicketDetailLoading,
  TicketDetailRefreshError,
  TicketListError,
  TicketListLoaded,
  TicketListLoading,
  type TicketState,
} from './ticket_state';

const ticket = (id: number) => TicketResponse.fromJson(ticketJson({ id }));
const tickets = (...ids: number[]) => ids.map(ticket);
/**
 * Builds a list answer the way the service sends it. page([2], 1, 3) holds ticket 2 and claims to
 * be page 1 of 3, whichever page was really asked for.
 */
const page = (ids: number[], current: number, last: number) => TicketListResponse.fromJson(pageJson(ids.map((id) => ticketJson({ id })), current, last));
/**
 * Has the same id 9 that the detail and refresh events of the cases ask for.
 */
const detail = TicketDetailResponse.fromJson(ticketDetailJson({ id: 9 }));
const departments = [new TicketDepartment(1, 'فنی'), new TicketDepartment(2, 'مالی')];
/**
 * Department 1 and the file a.pdf come back in the recorded call as "add 1", the subject and
 * "a.pdf".
 */
const request = new TicketRequset(1, 'موضوع', 'متن', [pickedFile('a.pdf')]);

/**
 * Either the value to answer with or the word that makes the call fail.
 */
type Outcome<T> = T | 'fail';
/**
 * What the fake service answers in one case. A new ticket and a reply return nothing, so they can
 * only be told to fail; left out, they succeed.
 */
interface Fakes {
  pages?: Record<number, Outcome<TicketListResponse>>;
  detail?: Outcome<TicketDetailResponse>;
  add?: 'fail';
  reply?: 'fail';
  departments?: Outcome<TicketDepartment[]>;
}

function fakeRepository(fakes: Fakes) {
  const calls: string[] = [];
  // An answer that was not planned fails just like 'fail', so a case that reads an unexpected page
  // ends on an error state instead of passing unnoticed. An empty array is a real answer and is
  // returned.
  const answer = <T>(outcome: Outcome<T> | undefined): T => {
    if (outcome === undefined || outcome === 'fail') throw new Error('unavailable');
    return outcome;
  };
  // The methods note their call before they answer or throw, so refused calls are recorded too.
  // They are async, so a throw reaches the bloc as a rejected promise.
  const repository = {
    async getTickets(n: number) {
      calls.push(`list ${n}`);
      return answer(fakes.pages?.[n]);
    },
    async getTicketDetailsById(id: number) {
      calls.push(`detail ${id}`);
      return answer(fakes.detail);
    },
    // The signal and the progress callback are ignored. The progress state of 0 that the cases
    // expect therefore appears without the repository having reported any percentage.
    async addTicket(r: TicketRequset) {
      calls.push(`add ${r.departmentId} ${r.subject} ${r.files?.map((f) => f.name).join(',')}`);
      if (fakes.add) throw new Error('refused');
    },
    async addReplyTicket(id: number, text: string, files: readonly { name: string }[] | null) {
      // An empty list prints as "[]", while null would print as "[undefined]", so the recorded
      // call shows that a reply without files sends a list.
      calls.push(`reply ${id} "${text}" [${files?.map((f) => f.name).join(',')}]`);
      if (fakes.reply) throw new Error('refused');
    },
    async getTicketDepartments() {
      calls.push('departments');
      return answer(fakes.departments);
    },
  };
  // The fake has only the five methods used here, hence the cast through unknown.
  return { repository: repository as unknown as TicketRepository, calls };
}

/**
 * The message of a failed first page. A failed load-more has its own text and is written out in
 * its case.
 */
const listError = new TicketListError(new AppException('خطایی هنگام دریافت لیست تیکت ها رخ داد'));
/**
 * Ticket 1 with page 1 loaded and the end not reached, so the next load-more asks for page 2.
 */
const firstOfThree = new TicketListLoaded(tickets(1), 1, false);
/**
 * The list is null because nothing was shown when the departments were asked for. It serves both
 * as an expected state and as a seed.
 */
const departmentsLoaded = new TicketDepartmentsLoaded(departments, null);

/**
 * One row of the table. The seed is the state the bloc is in before the events; without it the
 * bloc starts from its own initial state.
 */
interface Case {
  seed?: TicketState;
  fakes: Fakes;
  events: TicketEvent[];
  /** Each event waits for the one before. */
  sequential?: boolean;
  /**
   * Only what is emitted after the seed, in order. An empty list means that the event must change
   * nothing.
   */
  states: TicketState[];
  calls: string[];
}

/**
 * The paging cases turn on the third value of the list state. With "last_page" 0, page 1 does not
 * match it and the list stays open, then the empty page 2 closes it with the same items. With
 * "last_page" 3, page 2 leaves it open and page 3 closes it, although both answers claim to be
 * page 1. In the other cases, the same seed object is expected again inside the later states,
 * which shows that the list or the departments survive loading and failure.
 */
const cases: Record<string, Case> = {
  'a first page with "last_page" 1 is the end; a load-more then does nothing': {
    fakes: { pages: { 1: page([1, 2], 1, 1) } },
    events: [new GetTickets(), new LoadMoreTicketList()],
    sequential: true,
    states: [new TicketListLoading(), new TicketListLoaded(tickets(1, 2), 1, true)],
    calls: ['list 1'],
  },
  '"last_page" 0: page 2 comes back empty and ends the list with the same items': {
    fakes: { pages: { 1: page([1], 1, 0), 2: page([], 2, 0) } },
    events: [new GetTickets(), new LoadMoreTicketList(), new LoadMoreTicketList()],
    sequential: true,
    states: [new TicketListLoading(), new TicketListLoaded(tickets(1), 1, false), new TicketListLoaded(tickets(1), 1, true)],
    calls: ['list 1', 'list 2'],
  },
  '"last_page" 3: page 2 keeps going, page 3 ends; the page asked for is kept': {
    seed: firstOfThree,
    // The service names the wrong page; the page asked for is what counts.
    fakes: { pages: { 2: page([2], 1, 3), 3: page([3], 1, 3) } },
    events: [new LoadMoreTicketList(), new LoadMoreTicketList()],
    sequential: true,
    states: [new TicketListLoaded(tickets(1, 2), 2, false), new TicketListLoaded(tickets(1, 2, 3), 3, true)],
    calls: ['list 2', 'list 3'],
  },
  'a failing first page': {
    fakes: { pages: { 1: 'fail' } },
    events: [new GetTickets()],
    states: [new TicketListLoading(), listError],
    calls: ['list 1'],
  },
  'a failing load-more replaces the list': {
    seed: firstOfThree,
    fakes: { pages: { 2: 'fail' } },
    events: [new LoadMoreTicketList()],
    states: [new TicketListError(new AppException('خطایی هنگام بارگیری بیشتر رخ داد!'))],
    calls: ['list 2'],
  },
  'the detail of a ticket': {
    fakes: { detail },
    events: [new GetTicketDetail(9)],
    states: [new TicketDetailLoading(null), new TicketDetailLoaded(detail)],
    calls: ['detail 9'],
  },
  'a failing detail from the list keeps the list': {
    seed: firstOfThree,
    fakes: { detail: 'fail' },
    events: [new GetTicketDetail(9)],
    states: [new TicketDetailLoading(firstOfThree), new TicketDetailError(new AppException('خطایی هنگام دریافت جزئیات تیکت رخ داد'), firstOfThree)],
    calls: ['detail 9'],
  },
  'a failing detail from elsewhere ends on the error': {
    fakes: { detail: 'fail' },
    events: [new GetTicketDetail(9)],
    states: [new TicketDetailLoading(null), new TicketDetailError(new AppException('خطایی هنگام دریافت جزئیات تیکت رخ داد'), null)],
    calls: ['detail 9'],
  },
  'a new ticket, then the list from page 1': {
    seed: departmentsLoaded,
    fakes: { pages: { 1: page([5], 1, 1) } },
    events: [new AddTicket(request)],
    states: [new TicketAddLoading(departmentsLoaded), new TicketAddProgress(0, departmentsLoaded), new TicketAddSuccess(departmentsLoaded), new TicketListLoading(), new TicketListLoaded(tickets(5), 1, true)],
    calls: ['add 1 موضوع a.pdf', 'list 1'],
  },
  'a failed new ticket from the department list keeps the departments': {
    seed: departmentsLoaded,
    fakes: { add: 'fail' },
    events: [new AddTicket(request)],
    states: [new TicketAddLoading(departmentsLoaded), new TicketAddProgress(0, departmentsLoaded), new TicketAddError(new AppException('خطایی هنگام ارسال تیکت رخ داد'), departmentsLoaded)],
    calls: ['add 1 موضوع a.pdf'],
  },
  'a failed new ticket from the list keeps the list': {
    seed: firstOfThree,
    fakes: { add: 'fail' },
    events: [new AddTicket(request)],
    states: [new TicketAddLoading(firstOfThree), new TicketAddProgress(0, firstOfThree), new TicketAddError(new AppException('خطایی هنگام ارسال تیکت رخ داد'), firstOfThree)],
    calls: ['add 1 موضوع a.pdf'],
  },
  'a reply with its files': {
    fakes: {},
    events: [new AddReplyTicket(9, '', [pickedFile('x.png')])],
    states: [new TicketAddReplyLoading(null), new TicketAddReplyProgress(0, null), new TicketAddReplySuccess(null)],
    calls: ['reply 9 "" [x.png]'],
  },
  'a reply without files sends an empty list': {
    fakes: {},
    events: [new AddReplyTicket(9, 'ممنون')],
    states: [new TicketAddReplyLoading(null), new TicketAddReplyProgress(0, null), new TicketAddReplySuccess(null)],
    calls: ['reply 9 "ممنون" []'],
  },
  'a refused reply': {
    fakes: { reply: 'fail' },
    events: [new AddReplyTicket(9, 'ممنون')],
    states: [new TicketAddReplyLoading(null), new TicketAddReplyProgress(0, null), new TicketAddReplyError(new AppException('خطایی هنگام ارسال پاسخ تیکت رخ داد'), null)],
    calls: ['reply 9 "ممنون" []'],
  },
  'the conversation read again quietly: no loading state, the answer replaces what was shown': {
    seed: new TicketDetailLoaded(TicketDetailResponse.fromJson(ticketDetailJson({ id: 9, subject: 'قدیمی' }))),
    fakes: { detail },
    events: [new RefreshTicketDetail(9)],
    states: [new TicketDetailLoaded(detail)],
    calls: ['detail 9'],
  },
  'a failed quiet reading leaves the conversation and tells the detail message': {
    seed: new TicketDetailLoaded(detail),
    fakes: { detail: 'fail' },
    events: [new RefreshTicketDetail(9)],
    states: [new TicketDetailRefreshError(new AppException('خطایی هنگام دریافت جزئیات تیکت رخ داد'))],
    calls: ['detail 9'],
  },
  'no quiet reading while a reply is being sent': {
    seed: new TicketAddReplyLoading(null),
    fakes: { detail },
    events: [new RefreshTicketDetail(9)],
    states: [],
    calls: [],
  },
  'the departments': {
    fakes: { departments },
    events: [new GetTicketDepartments()],
    states: [new TicketDepartmentLoading(null), departmentsLoaded],
    calls: ['departments'],
  },
  'the departments asked from the list keep the list': {
    seed: firstOfThree,
    fakes: { departments },
    events: [new GetTicketDepartments()],
    states: [new TicketDepartmentLoading(firstOfThree), new TicketDepartmentsLoaded(departments, firstOfThree)],
    calls: ['departments'],
  },
  'failing departments from the list keep the list': {
    seed: firstOfThree,
    fakes: { departments: 'fail' },
    events: [new GetTicketDepartments()],
    states: [new TicketDepartmentLoading(firstOfThree), new TicketDepartmentError(new AppException('خطایی هنگام دریافت لیست دپارتمان ها رخ داد'), firstOfThree)],
    calls: ['departments'],
  },
};

describe('TicketBloc', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const { repository, calls } = fakeRepository(c.fakes);
    const bloc = new TicketBloc(repository);
    // Emitted before the subscription below, so the seed is not among the recorded states.
    if (c.seed) bloc.emit(c.seed);
    const states: TicketState[] = [];
    bloc.subscribe((state) => states.push(state));
    if (c.sequential) {
      // A load-more must find the page that the event before it brought in, so these events are
      // added one at a time.
      for (const event of c.events) await bloc.add(event);
    } else {
      // Adds the events without waiting in between. The cases that come here have a single event
      // each, so order plays no part in them.
      await Promise.all(c.events.map((event) => bloc.add(event)));
    }
    // The strict comparison also checks classes, so a loading state of a new ticket and one of a
    // reply differ even when both keep the same list.
    expect(states).toStrictEqual(c.states);
    // Catches requests that leave no trace in the states, such as a load-more sent after the end
    // or a refresh during a reply.
    expect(calls).toEqual(c.calls);
  });
});
