/*
 * Runs one set of checks over a table of list features, each container built on a fake service
 * that serves two numbered pages and refuses changes. A row says how to build its container, which
 * texts its failures carry and, for some, which operation to make fail. `start` builds the
 * container and records the states it emits, while `service` logs the pages asked for. The tests
 * drive the list through its handle and compare both records, with a new service and container
 * each time.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { SimCardRequest } from '../../../data/model/sim_card';
import { SimCardCategoryRequest } from '../../../data/model/sim_card_category';
import { BankCategoryBloc } from '../bank_category/bank_category_bloc';
import { BankNumberBloc } from '../bank_number/bank_number_bloc';
import { DeleteBankNumber, GetBankNumberList } from '../bank_number/bank_number_event';
import { GetBankCategoryList } from '../bank_category/bank_category_event';
import { FriendlyNumberBloc } from '../friendly_number/friendly_number_bloc';
import { DeleteFriendlyNumber } from '../friendly_number/friendly_number_event';
import { FriendlyTextBloc } from '../friendly_text/friendly_text_bloc';
import { UpdateFriendlyText } from '../friendly_text/friendly_text_event';
import { SendingProgramWithMeRequest } from '../../../data/model/sending_program';
import { SendingProgramWithMeBloc } from '../sending_program_with_me/sending_program_with_me_bloc';
import { UpdateSendingProgramWithMeEvent } from '../sending_program_with_me/sending_program_with_me_event';
import { SendingProgramWithTavrinoBloc } from '../sending_program_with_tavrino/sending_program_with_tavrino_bloc';
import { SimCardBloc } from '../sim_card/sim_card_bloc';
import { UpdateSimCardEvent } from '../sim_card/sim_card_event';
import { SimCardCategoryBloc } from '../sim_card_category/sim_card_category_bloc';
import { CreateSimCardCategoryEvent } from '../sim_card_category/sim_card_category_event';
import { SimCardSocialBloc } from '../sim_card_social/sim_card_social_bloc';
import { LogoutSimCardSocial } from '../sim_card_social/sim_card_social_event';
import { TicketBloc } from '../ticket/ticket_bloc';
import { GetTicketDetail } from '../ticket/ticket_event';
import { ChangeState } from './paged_list_records';
import type { PagedListHandle } from './paged_list_bloc';

// Every list feature on the shared base, one row each: its calls, its first page, its messages and
// where it ends. The base's own behaviour is in paged_list.test.ts; here each feature is checked to be
// wired to it: the right call for each page, the right states and texts, and a failed change that
// keeps the list.

type Item = { readonly id: number };
/**
 * Carries two signs of the end, `lastPage` and `nextPageUrl`, which `service` keeps in step, so a
 * feature's list ends after page 2 whichever of them it goes by.
 */
interface Page {
  readonly data: readonly Item[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly nextPageUrl: string | null;
}
/** The fake service: a page asked for, or a change, which is refused. */
interface Service {
  page(page: number): Promise<Page>;
  change(): Promise<never>;
}
/**
 * The little the tests need of a container. `add` takes `never` so that containers with unrelated
 * event types all fit, which is why events are cast at each call.
 */
interface Bloc {
  readonly state: unknown;
  add(event: never): Promise<void>;
  subscribe(listener: (state: unknown) => void): () => void;
}
interface Row {
  readonly make: (service: Service) => { bloc: Bloc; list: PagedListHandle<unknown> };
  /** The first page's event, when the list is started by one of its own (else `reload`). */
  readonly first?: object;
  readonly message: string;
  /**
   * Left out where a later page fails with the same text as the first; the failure test then falls
   * back to `message`.
   */
  readonly moreMessage?: string;
  /** A change (or an operation beside the list) that fails; none for a list without changes. */
  readonly failing?: object;
}

// The repositories are faked at the edge: only the calls each container makes.
const as = <R>(fake: object) => fake as unknown as R;

/**
 * The keys become the test names. Each fake holds just the methods its row names, so a container
 * calling another one would fail on `undefined`.
 */
const rows: Record<string, Row> = {
  'SIM cards': {
    // `page` is wrapped so that just the page number gets through. `change` is handed over bare,
    // which works because it takes no arguments and does not use `this`.
    make: (s) => one(new SimCardBloc(7, as({ getSimCards: (page: number) => s.page(page), updateSimCard: s.change }))),
    message: 'خطایی هنگام دریافت سیمکارت ها رخ داد',
    failing: new UpdateSimCardEvent(1, new SimCardRequest('0912', true)),
  },
  'SIM card categories': {
    make: (s) => one(new SimCardCategoryBloc(as({ getSimCardCategories: (page: number) => s.page(page), creatSimCardCategory: s.change }))),
    message: 'خطایی هنگام دریافت اطلاعات رخ داد',
    failing: new CreateSimCardCategoryEvent(new SimCardCategoryRequest('x', 1, 1, false, 1, true)),
  },
  'messenger accounts': {
    make: (s) => one(new SimCardSocialBloc(3, 9, as({ getSimCardSocials: (page: number) => s.page(page), logoutSimCardSocial: s.change }))),
    message: 'خطایی هنگام دریافت اطلاعات رخ داد',
    failing: new LogoutSimCardSocial(1),
  },
  'number banks': {
    // The page is the second argument of this call; passing `s.page` directly would log the first
    // argument as the page.
    make: (s) => one(new BankNumberBloc(as({ getBankNumberList: (_category: number, page: number) => s.page(page), deleteBankNumber: s.change }))),
    first: new GetBankNumberList(4),
    message: 'خطایی نامشخص رخ داده است',
    failing: new DeleteBankNumber(1),
  },
  'bank categories': {
    make: (s) => one(new BankCategoryBloc(as({ getBankCategories: (_parent: number, page: number) => s.page(page) }))),
    first: new GetBankCategoryList(2),
    message: 'خطایی نامشخص رخ داده است',
  },
  'friendly numbers': {
    make: (s) => one(new FriendlyNumberBloc(as({ getFriendlyNumbersList: (page: number) => s.page(page), deleteFriendlyNumber: s.change }))),
    message: 'خطایی رخ داده است!',
    moreMessage: 'خطایی هنگام بارگیری بیشتر رخ داد!',
    failing: new DeleteFriendlyNumber('1'),
  },
  'friendly texts': {
    make: (s) => one(new FriendlyTextBloc(as({ getFriendlyTextsList: (page: number) => s.page(page), updateFriendlyText: s.change }))),
    message: 'خطایی رخ داده است!',
    moreMessage: 'خطایی هنگام بارگیری بیشتر رخ داد!',
    failing: new UpdateFriendlyText('1', 'x'),
  },
  tickets: {
    // The failing operation here reads one record rather than changing it. It is wired to `change`
    // all the same, so it is refused and counted like the others.
    make: (s) => one(new TicketBloc(as({ getTickets: (page: number) => s.page(page), getTicketDetailsById: s.change }))),
    message: 'خطایی هنگام دریافت لیست تیکت ها رخ داد',
    moreMessage: 'خطایی هنگام بارگیری بیشتر رخ داد!',
    failing: new GetTicketDetail(1),
  },
  'own-line programs': {
    make: (s) => one(new SendingProgramWithMeBloc(as({ getMySendingPrograms: (page: number) => s.page(page), updateMySendingProgram: s.change }))),
    message: 'خطایی هنگام دریافت اطلاعات رخ داد',
    failing: new UpdateSendingProgramWithMeEvent(4, new SendingProgramWithMeRequest(0, 0, 'x', '', '', '', '', 1, 0, '', 0, '', null)),
  },
  'service-line programs': {
    // This container is not itself a list handle, so the row picks one of its lists instead of
    // using `one`. The first repository stays empty because these tests drive the programs list
    // alone.
    make: (s) => {
      const bloc = new SendingProgramWithTavrinoBloc(as({}), as({ getListSendingPrograms: (page: number) => s.page(page) }));
      return { bloc, list: bloc.programs };
    },
    message: 'خطایی هنگام دریافت اطلاعات رخ داد',
  },
  'bulk requests': {
    make: (s) => {
      const bloc = new SendingProgramWithTavrinoBloc(as({}), as({ getListBulkRequest: (page: number) => s.page(page) }));
      return { bloc, list: bloc.requests };
    },
    message: 'خطایی هنگام دریافت اطلاعات رخ داد',
  },
};

/**
 * For a container of a single list, which is its own handle.
 */
function one<B extends Bloc & PagedListHandle<unknown>>(bloc: B) {
  return { bloc, list: bloc };
}

/** Two pages of one item each; `fail` names the pages that fail. */
function service(fail: readonly number[] = []) {
  const asked: number[] = [];
  let changes = 0;
  const s: Service = {
    page: async (page) => {
      // Logged before the failure check, so a refused page counts as asked too.
      asked.push(page);
      // `fail` is read at each call, so a test may add a page to the array later and make a read
      // fail that worked before.
      if (fail.includes(page)) throw new Error('unavailable');
      // The item's id is its page number, so ids `[1, 2]` show that both pages were joined in
      // order. Page 1 gives `nextPageUrl` 'next'; page 2 gives null and equals `lastPage`.
      return { data: [{ id: page }], currentPage: page, lastPage: 2, nextPageUrl: page < 2 ? 'next' : null };
    },
    change: async () => {
      changes++;
      throw new Error('refused');
    },
  };
  // The count is handed out as a function because a plain number would stay at 0; `asked` is the
  // live array.
  return { s, asked, changes: () => changes };
}

function start(row: Row, s: Service) {
  const made = row.make(s);
  const states: unknown[] = [];
  // Subscribed before the first event, so the loading state is recorded as well.
  made.bloc.subscribe((state) => states.push(state));
  const first = () => (row.first ? made.bloc.add(row.first as never) : made.list.reload());
  return { ...made, states, first };
}

const itemsOf = (state: unknown) => (state as { items?: readonly Item[] }).items?.map((item) => item.id);

describe.each(Object.entries(rows))('%s on the paged-list base', (_name, row) => {
  it('reads page 1 behind its loading state, then page 2 appended, and stops at the end', async () => {
    const { s, asked } = service();
    const { list, states, first } = start(row, s);
    await first();
    await list.loadMore();
    // The list has ended by now, so this call must neither ask for a page nor emit a state.
    await list.loadMore();
    expect(states.map((state) => state instanceof list.listStates.loading)).toEqual([true, false, false]);
    expect(states.slice(1).map(itemsOf)).toEqual([[1], [1, 2]]);
    // The loading state has no such field, hence `undefined`; page 1 of 2 gives false and page 2
    // gives true.
    expect(states.map((state) => (state as { hasReachedMax?: boolean }).hasReachedMax)).toEqual([undefined, false, true]);
    expect(asked).toEqual([1, 2]);
  });

  it.each([
    ['page 1', [1], 'message'],
    ['page 2', [2], 'moreMessage'],
  ] as const)('a failing %s ends on the list error with its text', async (_page, fail, text) => {
    const { s } = service(fail);
    const { bloc, list, first } = start(row, s);
    await first();
    // When page 1 failed, this must leave the error in place: page 2 would succeed here, and
    // reading it would replace the error state.
    await list.loadMore();
    expect(bloc.state).toBeInstanceOf(list.listStates.error);
    // The service's own text, 'unavailable', must not come through; the exception carries the
    // row's text.
    expect((bloc.state as { exception: AppException }).exception).toStrictEqual(new AppException(row[text] ?? row.message));
  });
});

describe.each(Object.entries(rows))('%s refreshed quietly', (_name, row) => {
  it('reads page 1 again with no loading state, and a failed read keeps the rows and hands back the list text', async () => {
    const fail: number[] = [];
    const { s, asked } = service(fail);
    const { bloc, list, states, first } = start(row, s);
    await first();
    await list.loadMore();
    const shown = bloc.state;
    // Emptied in place because the subscriber keeps pushing to this same array.
    states.length = 0;
    expect(await list.refresh()).toBeNull();
    // One state and no loading: the rows go from `[1, 2]` straight to `[1]`, as page 2 is dropped
    // until it is loaded again.
    expect(states.map(itemsOf)).toEqual([[1]]);
    fail.push(1);
    expect(await list.refresh()).toStrictEqual(new AppException(row.message));
    expect(itemsOf(bloc.state)).toEqual([1]);
    // Still the one state of the successful refresh, so the failed one emitted nothing.
    expect(states).toHaveLength(1);
    expect(shown).toBeInstanceOf(list.listStates.loaded);
    expect(asked).toEqual([1, 2, 1, 1]);
  });
});

// Rows without a failing operation are dropped, and carrying `failing` in the tuple spares the
// test a check for `undefined`.
describe.each(Object.entries(rows).flatMap(([name, row]) => (row.failing ? [[name, row, row.failing] as const] : [])))('%s with a change', (_name, row, failing) => {
  it('keeps the list on screen through a failing change or other operation, asking no page again', async () => {
    const { s, asked, changes } = service();
    const { bloc, list, first } = start(row, s);
    await first();
    const shown = bloc.state;
    await bloc.add(failing as never);
    const after = bloc.state;
    expect(after).toBeInstanceOf(ChangeState);
    // Compares identity: the loaded state object itself is kept, not a copy of its rows.
    expect((after as ChangeState<object, string>).list).toBe(shown);
    expect(shown).toBeInstanceOf(list.listStates.loaded);
    expect(changes()).toBe(1);
    // A reload after the failure would make this `[1, 1]`.
    expect(asked).toEqual([1]);
  });
});
