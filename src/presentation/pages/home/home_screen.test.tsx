import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provide } from '../../../core/bloc/react';
import { userManager } from '../../../core/managers/user_manager';
import { UserInfo } from '../../../data/model/user';
import { userJson } from '../../../test/fixtures';
import { DashbordBloc } from '../../bloc/dashbord/dashbord_bloc';
import { UserProfileCubit } from '../../bloc/profile/user_profile_cubit';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorView } from '../../widgets/navigation/navigator_view';
import { registerScreens, type ScreenFactories } from '../../widgets/navigation/screens';
import { HomeScreen } from './home_screen';

type Entry = keyof ScreenFactories;

const entries: Array<[string, Entry]> = [
  ['اعلان ها', 'notificationScreen'],
  ['پشتیبانی', 'ticketListScreen'],
  ['پلن فعال', 'planScreen'],
  ['ارسال پیام با خطوط خودم', 'listSendingProgramWithMeScreen'],
  ['ارسال پیام با خطوط تاورینو', 'sendingProgramWithTavrinoScreen'],
  ['بانک شماره', 'bankNumberScreen'],
  ['سیمکارت ها', 'listSimCardCategoriesScreen'],
  ['ارسال دوستانه', 'friendlySendingScreen'],
  ['آموزش', 'learnScreen'],
];

// Every screen the table requires; the test hands in the ones it looks at.
const required = (): ScreenFactories => {
  const none = () => null;
  return {
    splashScreen: none,
    loginScreen: none,
    loginWithOtpScreen: none,
    loginVerifyCodeOtpScreen: none,
    signUpScreen: none,
    signUpVerifyCodeOtpScreen: none,
    webViewSignupScreen: none,
    rootScreen: none,
    paymentStatusScreen: none,
    learnScreen: none,
    videoPlayerScreen: none,
    notificationScreen: none,
    listSimCardCategoriesScreen: none,
    addSimCardCategoryScreen: none,
    listSimCardScreen: none,
    addSimCardScreen: none,
    listSimCardSocialNetworksScreen: none,
    socialNetworkEditScreen: none,
    friendlySendingScreen: none,
    friendlyListNumbersScreen: none,
    friendlyListTextsScreen: none,
    ticketListScreen: none,
    addTicketScreen: none,
    ticketDetailScreen: none,
    bankNumberScreen: none,
    addBankNumberScreen: none,
    listSendingProgramWithMeScreen: none,
    sendingProgramWithMeScreen: none,
    sendingProgramWithMeStatusScreen: none,
    detailReportScreen: none,
    planScreen: none,
    buyPlanScreen: none,
    sendingProgramWithTavrinoScreen: none,
    addSendingMessageWithTavrinoScreen: none,
    detailBulkRequestStatusScreen: none,
    viewProgramBuikRequestScreen: none,
  };
};

function openHome(factories: Partial<Record<Entry, (...args: never[]) => ReactNode>>) {
  registerScreens({ ...required(), ...factories });
  const getDashbords = vi.fn(() => Promise.resolve([]));
  const dashbord = new DashbordBloc({ getDashbords } as unknown as ConstructorParameters<typeof DashbordBloc>[0]);
  const profile = new UserProfileCubit({ getUserProfile: vi.fn() } as unknown as ConstructorParameters<typeof UserProfileCubit>[0]);
  const navigator = new Navigator();
  navigator.setRoot(
    <BlocProvider provisions={[provide(DashbordBloc, { value: dashbord }), provide(UserProfileCubit, { value: profile })]}>
      <HomeScreen />
    </BlocProvider>,
  );
  const view = render(<NavigatorView navigator={navigator} />);
  // The plan card appears with the next user.
  act(() => userManager.setUserInfo(UserInfo.fromJson(userJson())));
  return { navigator, getDashbords, view };
}

afterEach(() => userManager.clearUserInfo());

describe('HomeScreen', () => {
  it('loads the dashboard once when it first shows, not on later redraws', async () => {
    const { getDashbords, view, navigator } = openHome({});
    await act(() => Promise.resolve());
    view.rerender(<NavigatorView navigator={navigator} />);
    expect(getDashbords).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('شما برنامه ای ایجاد نکردید!')).toBeTruthy();
  });

  it.each(entries)('"%s" pushes its screen (%s) on top', async (name, factory) => {
    const made = vi.fn((...args: unknown[]) => <div data-testid="opened">{factory + JSON.stringify(args.map((a) => (a instanceof Map ? [...a] : a)))}</div>);
    const { navigator } = openHome({ [factory]: made });

    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));

    expect(navigator.routes.value).toHaveLength(2);
    expect(made).toHaveBeenCalledOnce();
    expect(screen.getByTestId('opened').textContent).toBe(
      // Unless the deployment sets its own, the lesson is the tutorial shipped with the app.
      factory === 'learnScreen' ? `learnScreen[[["آموزش کار با پنل","/assets/videos/tutorial.mp4"]]]` : `${factory}[]`,
    );
  });

  it('shows an entry for every feature', () => {
    openHome({});
    const shown = entries.filter(([name]) => screen.queryByRole('button', { name: new RegExp(`^${name}`) }) !== null).map(([, key]) => key);
    expect(shown).toStrictEqual(entries.map(([, key]) => key));
  });
});
