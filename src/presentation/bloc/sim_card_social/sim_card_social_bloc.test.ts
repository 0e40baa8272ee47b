/*
 * Tests the bloc for the social accounts of one SIM card, which is bound to a category id and a
 * SIM card id. Five account actions share two tests: success emits one state and then reloads page
 * 1, failure emits its error and nothing else. List reading has a table of its own. The screenshot
 * tests use a fake clock, because the bloc holds the address back for 10 seconds after the answer;
 * they check the length of that wait, what may happen during it, and that a failure or a close
 * cuts it short.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { PaginatedSimCardSocialResponse, SimCardSocialResponse } from '../../../data/model/sim_card_social';
import type { SimCardSocialRepository } from '../../../data/repository/sim_card_social_repository';
import { pageJson, simCardSocialJson } from '../../../test/fixtures';
import { SimCardSocialBloc } from './sim_card_social_bloc';
import {
  GetScreenShotSimCardSocial,
  GetSimCardSocialsEvent,
  LoadMoreSimCardSocialListEvent,
  LoginSimCardSocial,
  LogoutSimCardSocial,
  RestartSimCardSocial,
  SimCardSocialEvent,
  UpdateSimCardSocialEvent,
  VerifySimCardSocial,
} from './sim_card_social_event';
import {
  SimCardSocialListError,
  SimCardSocialListLoaded,
  SimCardSocialListLoading,
  SimCardSocialLoginError,
  SimCardSocialLoginSuccess,
  SimCardSocialLogoutError,
  SimCardSocialLogoutSuccess,
  SimCardSocialRestartError,
  SimCardSocialRestartSuccess,
  SimCardSocialScreenShotError,
  SimCardSocialScreenShotLoading,
  SimCardSocialScreenShotSuccess,
  SimCardSocialState,
  SimCardSocialUpdateError,
  SimCardSocialUpdateSuccess,
  SimCardSocialVerifyLoginError,
  SimCardSocialVerifyLoginSuccess,
} from './sim_card_social_state';

/**
 * A login status of 0 is the default; the reload after an action expects 1, so an old account
 * cannot pass for the reloaded one.
 */
const account = (id: number, loginStatus = 0) => SimCardSocialResponse.fromJson(simCardSocialJson({ id, login_status: loginStatus }));
const page = (accounts: Record<string, unknown>[], current: number, last: number) =>
  PaginatedSimCardSocialResponse.fromJson(pageJson(accounts, current, last));

/**
 * What the fake should do. `failing` concerns the account actions and the screenshot, while a list
 * fetch fails when its page is missing from `pages`.
 */
interface Service {
  pages?: Record<number, PaginatedSimCardSocialResponse>;
  failing?: boolean;
  screenShot?: string;
}

function fakeRepository(service: Service) {
  const calls: string[] = [];
  // Common body of the actions: it records first and throws second, so refused calls are listed
  // too.
  const answer = async (call: string) => {
    calls.push(call);
    if (service.failing) throw new Error('refused');
  };
  const repository = {
    async getSimCardSocials(pageNumber: number, categoryId: number, simCardId: number) {
      calls.push(`get ${categoryId}/${simCardId} page ${pageNumber}`);
      const outcome = service.pages?.[pageNumber];
      if (!outcome) throw new Error('unavailable');
      return outcome;
    },
    loginSimCardSocial: (c: number, s: number, id: number, mobile: string) => answer(`login ${c}/${s}/${id} ${mobile}`),
    verifyLoginSimCardSocial: (c: number, s: number, id: number, code: string) => answer(`verify ${c}/${s}/${id} ${code}`),
    logoutSimCardSocial: (c: number, s: number, id: number) => answer(`logout ${c}/${s}/${id}`),
    getRestartSimCardSocial: (c: number, s: number, id: number) => answer(`restart ${c}/${s}/${id}`),
    updateSimCardSocial: (c: number, s: number, id: number, status: number) => answer(`status ${c}/${s}/${id} ${status}`),
    async getScreenShotSimCardSocial(c: number, s: number, id: number) {
      // With `failing` set this throws, so the address is not returned.
      await answer(`screenshot ${c}/${s}/${id}`);
      return service.screenShot ?? '';
    },
  };
  return { repository: repository as unknown as SimCardSocialRepository, calls };
}

/**
 * Call it after seeding and before adding events: it collects what is emitted from then on, in the
 * array the caller keeps.
 */
function record(bloc: SimCardSocialBloc) {
  const states: SimCardSocialState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * The page the fake serves, and below it the states a reload of that page must give.
 */
const loggedIn = page([simCardSocialJson({ id: 5, login_status: 1 })], 1, 1);
const reloaded: SimCardSocialState[] = [new SimCardSocialListLoading(), new SimCardSocialListLoaded([account(5, 1)], 1, 1, true)];

describe('SimCardSocialBloc of SIM card 9 in category 3', () => {
  // Each row holds the name, the event, the expected call, the success state and the failure
  // state. Calls read category/SIM card/account, so '3/9/5' also proves that the three ids arrive
  // in that order.
  const actions: [string, SimCardSocialEvent, string, SimCardSocialState, SimCardSocialState][] = [
    ['phone step', new LoginSimCardSocial(5, '0912'), 'login 3/9/5 0912', new SimCardSocialLoginSuccess(null), new SimCardSocialLoginError(new AppException('خطایی هنگام ورود رخ داد'), null)],
    ['code step', new VerifySimCardSocial(5, '4711'), 'verify 3/9/5 4711', new SimCardSocialVerifyLoginSuccess(null), new SimCardSocialVerifyLoginError(new AppException('خطایی هنگام تایید ورود رخ داد'), null)],
    ['logout', new LogoutSimCardSocial(5), 'logout 3/9/5', new SimCardSocialLogoutSuccess(null), new SimCardSocialLogoutError(new AppException('خطایی هنگام خروج رخ داد'), null)],
    ['restart', new RestartSimCardSocial(5), 'restart 3/9/5', new SimCardSocialRestartSuccess(null), new SimCardSocialRestartError(new AppException('خطایی هنگام ری استارت رخ داد'), null)],
    ['status change', new UpdateSimCardSocialEvent(5, 0), 'status 3/9/5 0', new SimCardSocialUpdateSuccess(null), new SimCardSocialUpdateError(new AppException('خطایی هنگام بروز رسانی شبکه رخ داد'), null)],
  ];

  // The sequence starts with the success state: these five actions emit no loading state of their
  // own.
  it.each(actions)('%s: success, then the list from page 1 with the new state', async (_name, event, call, success) => {
    const { repository, calls } = fakeRepository({ pages: { 1: loggedIn } });
    const bloc = new SimCardSocialBloc(3, 9, repository);
    const states = record(bloc);
    await bloc.add(event);
    expect(states).toStrictEqual([success, ...reloaded]);
    expect(calls).toEqual([call, 'get 3/9 page 1']);
  });

  it.each(actions)('%s: a failure gives only its error, every time it fails', async (_name, event, call, _success, failure) => {
    const { repository, calls } = fakeRepository({ failing: true });
    const bloc = new SimCardSocialBloc(3, 9, repository);
    const states = record(bloc);
    await bloc.add(event);
    await bloc.add(event);
    // Two equal errors in a row must both arrive. If the bloc dropped a state equal to the current
    // one, a second failed try would go unnoticed by the listener.
    expect(states).toStrictEqual([failure, failure]);
    expect(calls).toEqual([call, call]);
  });

  // Each row holds the name, the seed or null for the initial state, the pages served, the events,
  // the expected states and the expected calls.
  const lists: [string, SimCardSocialState | null, Record<number, PaginatedSimCardSocialResponse>, SimCardSocialEvent[], SimCardSocialState[], string[]][] = [
    [
      'first page',
      null,
      { 1: page([simCardSocialJson({ id: 5 })], 1, 2) },
      [new GetSimCardSocialsEvent(1, 15)],
      [new SimCardSocialListLoading(), new SimCardSocialListLoaded([account(5)], 1, 2, false)],
      ['get 3/9 page 1'],
    ],
    [
      'failing first page',
      null,
      {},
      [new GetSimCardSocialsEvent(1, 15)],
      [new SimCardSocialListLoading(), new SimCardSocialListError(new AppException('خطایی هنگام دریافت اطلاعات رخ داد'))],
      ['get 3/9 page 1'],
    ],
    [
      'failing load-more',
      new SimCardSocialListLoaded([account(5)], 1, 2, false),
      {},
      [new LoadMoreSimCardSocialListEvent()],
      [new SimCardSocialListError(new AppException('خطایی هنگام دریافت اطلاعات رخ داد'))],
      ['get 3/9 page 2'],
    ],
  ];

  it.each(lists)('list: %s', async (_name, seed, pages, events, expected, expectedCalls) => {
    const { repository, calls } = fakeRepository({ pages });
    const bloc = new SimCardSocialBloc(3, 9, repository);
    if (seed) bloc.emit(seed);
    const states = record(bloc);
    await Promise.all(events.map((event) => bloc.add(event)));
    expect(states).toStrictEqual(expected);
    expect(calls).toEqual(expectedCalls);
  });
});

describe('SimCardSocialBloc screenshot', () => {
  // Puts the real clock back even when a test fails, so a frozen one does not leak into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the address no sooner than 10 s after the answer, and lets other actions run meanwhile', async () => {
    vi.useFakeTimers();
    const { repository, calls } = fakeRepository({ pages: { 1: loggedIn }, screenShot: 'https://files.test/5.png' });
    const bloc = new SimCardSocialBloc(3, 9, repository);
    const states = record(bloc);
    const shot = bloc.add(new GetScreenShotSimCardSocial(5));
    // Moves no time, but lets pending promises run: the repository answers and the 10-second wait
    // begins at fake time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toStrictEqual([new SimCardSocialScreenShotLoading(null)]);
    // Completes while the clock stands still, which shows that the pending screenshot does not
    // block other events.
    await bloc.add(new LogoutSimCardSocial(5));
    // At 9,999 ms the address must still be held back; the single millisecond added further down
    // brings the total to 10,000 and releases it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(states).toStrictEqual([new SimCardSocialScreenShotLoading(null), new SimCardSocialLogoutSuccess(null), ...reloaded]);
    await vi.advanceTimersByTimeAsync(1);
    await shot;
    // The list inside is the one reloaded during the wait, not the null the loading state carried,
    // so the bloc has to read its current list when the wait ends.
    expect(states.at(-1)).toStrictEqual(new SimCardSocialScreenShotSuccess('https://files.test/5.png', reloaded[1] as SimCardSocialListLoaded));
    expect(calls).toEqual(['screenshot 3/9/5', 'logout 3/9/5', 'get 3/9 page 1']);
  });

  it('a failing screenshot gives its error at once, without the wait', async () => {
    vi.useFakeTimers();
    const { repository } = fakeRepository({ failing: true });
    const bloc = new SimCardSocialBloc(3, 9, repository);
    const states = record(bloc);
    // Nobody moves the clock here, so if the failure path waited too, this `await` would not
    // finish and the test would time out.
    await bloc.add(new GetScreenShotSimCardSocial(5));
    expect(states).toStrictEqual([
      new SimCardSocialScreenShotLoading(null),
      new SimCardSocialScreenShotError(new AppException('خطایی هنگام دریافت تصویر رخ داد'), null),
    ]);
  });

  it('a container closed during the wait emits nothing more', async () => {
    vi.useFakeTimers();
    const { repository } = fakeRepository({ screenShot: 'https://files.test/5.png' });
    const bloc = new SimCardSocialBloc(3, 9, repository);
    // Not awaited, because the wait ends only when the clock is moved further down.
    void bloc.add(new GetScreenShotSimCardSocial(5));
    await vi.advanceTimersByTimeAsync(0);
    // Closes in the middle of the wait; the state must then stay at loading even after the full 10
    // seconds have passed.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.state).toStrictEqual(new SimCardSocialScreenShotLoading(null));
    // No timer may be left pending once the bloc is closed.
    expect(vi.getTimerCount()).toBe(0);
  });
});
