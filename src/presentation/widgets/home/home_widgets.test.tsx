/*
 * Tests three home widgets through what they render, with real blocs and the shared user manager
 * behind them and mocks only at the service functions and callbacks. The slider tests add a
 * `ShowDashbordEvent` and check the card, empty, error and loading views that follow. The status
 * card tests change the user manager after rendering, because the card reacts only to later
 * changes. The sheet tests drive the form as a user would and check the service call, the snack
 * bar and the closing.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toJalaali } from 'jalaali-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/bloc/react';
import { userManager } from '../../../core/managers/user_manager';
import { AppException } from '../../../data/common/exceptions';
import { Counts, Dashbord } from '../../../data/model/dashbord';
import { SocialNetworkType } from '../../../data/model/social_network';
import { UserInfo } from '../../../data/model/user';
import { userJson } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render_screen';
import { DashbordBloc } from '../../bloc/dashbord/dashbord_bloc';
import { ShowDashbordEvent } from '../../bloc/dashbord/dashbord_event';
import { TestMessageBloc } from '../../bloc/test_message/test_message_bloc';
import { AppSnackBar, SnackBarHost } from '../snackbar';
import { PanelStatusCard } from './panel_status_card';
import { RunningProgramsSliderWidget } from './running_programs_slider';
import { SendMessageBottomSheetContent } from './send_message_bottom_sheet_content';

afterEach(() => {
  // The user manager is one object shared by all tests here, so a user left in it would carry over
  // into the next test.
  userManager.clearUserInfo();
  act(() => AppSnackBar.clear());
});

/**
 * The failed count comes before the successful one: `program(1, 0, 3, 7)` has a number count of 0,
 * 3 failed and 7 successful messages.
 */
const program = (id: number, numberCount: number, failed: number, success: number) =>
  new Dashbord(id, numberCount, `برنامه ${id}`, new Counts(failed, success));

/**
 * Builds a bloc whose nth load gets the nth answer. The mock records a call before running its
 * body, so the first call sees a length of 1 and takes index 0. A load beyond the listed answers
 * throws, so list one answer for each expected load. Answers are functions so that a rejected
 * promise is created only when its load asks for it.
 */
function dashbordBloc(answers: Array<() => Promise<Dashbord[]>>) {
  const getDashbords = vi.fn(() => answers[getDashbords.mock.calls.length - 1]());
  return { bloc: new DashbordBloc({ getDashbords }), getDashbords };
}

describe('RunningProgramsSliderWidget', () => {
  it('shows nothing before the first load', () => {
    // No event is added, so the empty answer list is never read.
    const { bloc } = dashbordBloc([]);
    render(<RunningProgramsSliderWidget bloc={bloc} />);
    expect(screen.getByTestId('running-programs').textContent).toBe('');
  });

  it('one program gives one card with its counts and one lit dot', async () => {
    const { bloc } = dashbordBloc([() => Promise.resolve([program(1, 0, 3, 7)])]);
    render(<RunningProgramsSliderWidget bloc={bloc} />);
    await act(() => bloc.add(new ShowDashbordEvent()));

    const card = screen.getByRole('article', { name: 'برنامه 1' });
    // The number count is 0 here, so this also pins that the percentage stays at 0% instead of
    // coming from a division by zero.
    expect(within(card).getByText('0%')).toBeTruthy();
    // Going from the label up to its `.count-view` ties each count to its own caption; with 3 and
    // 7 differing, swapped counts would fail.
    expect(within(card).getByText('ارسال های ناموفق').closest('.count-view')!.textContent).toContain('3 پیام');
    expect(within(card).getByText('ارسال های موفق').closest('.count-view')!.textContent).toContain('7 پیام');
    expect(within(card).getByText('جزئیات ارسال را در بخش گزارشات ببینید')).toBeTruthy();
    const dots = screen.getByTestId('slider-dots').children;
    expect(dots).toHaveLength(1);
    expect(dots[0].getAttribute('data-active')).toBe('true');
  });

  it('several programs give one card and one dot each, the first dot lit, in the service order', async () => {
    // The ids 5, 2 and 9 are in no sorted order, so a widget that sorted its cards by id would
    // fail.
    const { bloc } = dashbordBloc([() => Promise.resolve([program(5, 10, 0, 5), program(2, 10, 0, 10), program(9, 4, 0, 1)])]);
    render(<RunningProgramsSliderWidget bloc={bloc} />);
    await act(() => bloc.add(new ShowDashbordEvent()));
    // The first card is there at once; the others come with the pager's code.
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))[0]).toBe('برنامه 5');
    await waitFor(() => expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['برنامه 5', 'برنامه 2', 'برنامه 9']));
    expect([...screen.getByTestId('slider-dots').children].map((dot) => dot.getAttribute('data-active'))).toEqual(['true', 'false', 'false']);
  });

  it('an empty list shows the empty view', async () => {
    const { bloc } = dashbordBloc([() => Promise.resolve([])]);
    render(<RunningProgramsSliderWidget bloc={bloc} />);
    await act(() => bloc.add(new ShowDashbordEvent()));
    expect(screen.getByText('شما برنامه ای ایجاد نکردید!')).toBeTruthy();
    expect(screen.queryByTestId('slider-dots')).toBeNull();
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    const { bloc, getDashbords } = dashbordBloc([() => Promise.reject(new Error('offline')), () => Promise.resolve([program(1, 2, 0, 1)])]);
    render(<RunningProgramsSliderWidget bloc={bloc} />);
    // The rejection does not escape this await: the failed load shows up as the error view checked
    // next.
    await act(() => bloc.add(new ShowDashbordEvent()));
    expect(screen.getByRole('alert').textContent).toContain('خطایی هنگام دریافت اطلاعات رخ داد');

    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));

    // One call is the failed first load and the other the retry, which receives the second answer.
    expect(getDashbords).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('article', { name: 'برنامه 1' })).toBeTruthy();
  });

  it('shows a progress indicator while loading', async () => {
    // A promise that never settles holds the bloc in its loading state for the whole test.
    const { bloc } = dashbordBloc([() => new Promise(() => undefined)]);
    render(<RunningProgramsSliderWidget bloc={bloc} />);
    // `void` gives `act` nothing to wait for; awaiting a load that never ends would hang the test.
    act(() => void bloc.add(new ShowDashbordEvent()));
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
  });
});

/**
 * Gives the local calendar day that many days from now as a Jalali date. `getMonth()` counts from
 * 0, hence the 1 added for `toJalaali`. The parts get no leading zeros, so the first day of the
 * first month ends in `/1/1`, unlike the padded `1400/01/01` used below, and the plan cases cover
 * both forms.
 */
function jalaliInDays(days: number): string {
  const date = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${jy}/${jm}/${jd}`;
}

describe('PanelStatusCard', () => {
  it('takes no space until the user manager changes after it was made', () => {
    // This user is set before the card is rendered, and the card must stay empty all the same;
    // only the second call, made while it is mounted, fills it.
    userManager.setUserInfo(UserInfo.fromJson(userJson()));
    const { container } = render(<PanelStatusCard onTap={vi.fn()} />);
    expect(container.textContent).toBe('');
    act(() => userManager.setUserInfo(UserInfo.fromJson(userJson())));
    expect(container.textContent).not.toBe('');
  });

  // Each row holds the test name, the expiry date, the expected status and a function for the
  // expected detail. The active dates are computed from today so that they don't run out, and the
  // detail is a function because the remaining days are known only once the user has been parsed.
  it.each([
    ['an expired plan invites to buy one', '1400/01/01', 'پلن فعال ندارید', () => 'خرید پلن'],
    ['an active plan shows the days left', jalaliInDays(9), 'پلن فعال', (user: UserInfo) => `${user.remainingDays} روز مانده`],
    ['a plan ending today is still active', jalaliInDays(0), 'پلن فعال', (user: UserInfo) => `${user.remainingDays} روز مانده`],
  ])('%s', (_name, planExpire, status, detail) => {
    const onTap = vi.fn();
    render(<PanelStatusCard onTap={onTap} />);
    const user = UserInfo.fromJson(userJson({ plan_expire: planExpire }));
    // Set after rendering on purpose, since the card ignores a user that was there before it.
    act(() => userManager.setUserInfo(user));
    const card = screen.getByRole('button');
    expect(within(card).getByText(status)).toBeTruthy();
    expect(within(card).getByText(detail(user))).toBeTruthy();
    // The two details exclude each other: an expired plan shows no days left, and an active one no
    // invitation to buy.
    if (status === 'پلن فعال ندارید') expect(card.textContent).not.toContain('روز مانده');
    else expect(card.textContent).not.toContain('خرید پلن');
    card.click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('disappears when the user is cleared', () => {
    const { container } = render(<PanelStatusCard onTap={vi.fn()} />);
    // Gives the card something to show first, so that clearing the user is a real change.
    act(() => userManager.setUserInfo(UserInfo.fromJson(userJson())));
    act(() => userManager.clearUserInfo());
    expect(container.textContent).toBe('');
  });
});

/**
 * Renders the sheet with a real bloc over a mocked service function, and returns the mocks for the
 * request and the closing. The snack bar host is rendered beside the sheet because the messages
 * appear there, not inside the sheet.
 */
function openSheet(sendTestMessage: (mobile: string, network: SocialNetworkType) => Promise<void>) {
  const send = vi.fn(sendTestMessage);
  const onClose = vi.fn();
  const bloc = new TestMessageBloc({ sendTestMessage: send });
  renderScreen(
    <>
      <SendMessageBottomSheetContent onClose={onClose} />
      <SnackBarHost />
    </>,
    { blocs: [provide(TestMessageBloc, { value: bloc })] },
  );
  return { send, onClose };
}

describe('SendMessageBottomSheetContent', () => {
  it('sends the number as typed through Rubika, then closes with the green snack bar', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { send, onClose } = openSheet(() => Promise.resolve());
    expect(screen.getAllByRole('switch')).toHaveLength(5);

    // Types 13 characters, of which the field keeps 11: the leading space, `0912`, another space
    // and `12345`. The expected call below therefore lacks the last two digits but still has both
    // spaces.
    await userEvent.type(screen.getByLabelText('شماره همراه'), ' 0912 1234567');
    await userEvent.click(screen.getByRole('switch', { name: 'روبیکا' }));
    await userEvent.click(screen.getByRole('button', { name: 'ارسال پیام' }));

    expect(send).toHaveBeenCalledExactlyOnceWith(' 0912 12345', SocialNetworkType.rubika, expect.any(AbortSignal));
    expect(onClose).toHaveBeenCalledOnce();
    const snack = await screen.findByRole('status');
    expect(snack.textContent).toBe('پبام تستی شما با موفقیت ارسال شد');
    expect(snack.style.background).toBe('rgb(56, 167, 42)');
    // The number is the recipient's personal data: it goes to the service, never to the log.
    expect(debug).not.toHaveBeenCalled();
  });

  it('with no network chosen sends nothing and shows nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { send, onClose } = openSheet(() => Promise.resolve());
    await userEvent.type(screen.getByLabelText('شماره همراه'), '09120000000');
    await userEvent.click(screen.getByRole('switch', { name: 'بله' }));
    // The second click switches the network off again, so the form is sent with an empty choice
    // after one had been made.
    await userEvent.click(screen.getByRole('switch', { name: 'بله' }));
    await userEvent.click(screen.getByRole('button', { name: 'ارسال پیام' }));

    expect(send).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });

  it('a refused request shows the error and leaves the sheet open', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { onClose } = openSheet(() => Promise.reject(new AppException('The mobile field is required.')));
    await userEvent.click(screen.getByRole('switch', { name: 'ایتا' }));
    await userEvent.click(screen.getByRole('button', { name: 'ارسال پیام' }));

    const snack = await screen.findByRole('status');
    // The snack bar shows a general Persian message, not the English text carried by the
    // exception.
    expect(snack.textContent).toBe('خطایی رخ داده است!');
    expect(snack.style.background).toBe('var(--app-error)');
    expect(onClose).not.toHaveBeenCalled();
    // The label is back in the button, so the progress indicator does not outlast a failed
    // request.
    expect(screen.getByRole('button', { name: 'ارسال پیام' }).textContent).toBe('ارسال پیام');
  });

  it('shows a progress indicator in the button while sending', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The request never ends, which keeps the button in its sending state for the checks below.
    const { send } = openSheet(() => new Promise(() => undefined));
    await userEvent.click(screen.getByRole('switch', { name: 'سروش' }));
    await userEvent.click(screen.getByRole('button', { name: 'ارسال پیام' }));
    // The button is still found by its name although its visible text is gone, so the label must
    // stay available to screen readers while the indicator shows.
    const button = screen.getByRole('button', { name: 'ارسال پیام' });
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    expect(button.textContent).toBe('');
    // Presses while the request runs send nothing more.
    await userEvent.dblClick(button);
    // The double click adds two presses to the first one, yet the count stays at one.
    expect(send).toHaveBeenCalledOnce();
  });
});
