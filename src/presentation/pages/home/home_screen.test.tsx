/*
 * Renders the home screen with stubbed data sources and checks its dashboard load and the way from
 * its buttons to other screens. One table of button names and factory keys drives both the push
 * test and the presence test. openHome builds the containers, renders the screen and then sets a
 * user, on which the plan entry depends.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/bloc/react';
import { userManager } from '../../../core/managers/user_manager';
import { UserInfo } from '../../../data/model/user';
import { userJson } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render_screen';
import { DashbordBloc } from '../../bloc/dashbord/dashbord_bloc';
import { UserProfileCubit } from '../../bloc/profile/user_profile_cubit';
import { NavigatorView } from '../../widgets/navigation/navigator_view';
import type { ScreenFactories } from '../../widgets/navigation/screens';
import { HomeScreen } from './home_screen';

type Entry = keyof ScreenFactories;

/**
 * A name is matched as the beginning of the button's accessible name, so further text may follow
 * it on the button.
 */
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

/**
 * The dashboard source resolves to an empty list, which leads to the text about having no
 * programs. The profile functions are bare mocks that return undefined.
 */
function openHome(screens: Partial<Record<Entry, (...args: never[]) => ReactNode>>) {
  const getDashbords = vi.fn(() => Promise.resolve([]));
  const dashbord = new DashbordBloc({ getDashbords });
  const profile = new UserProfileCubit({ getUserProfile: vi.fn(), updateUserProfile: vi.fn() });
  const view = renderScreen(<HomeScreen />, {
    blocs: [provide(DashbordBloc, { value: dashbord }), provide(UserProfileCubit, { value: profile })],
    screens,
  });
  // The plan card appears with the next user.
  act(() => userManager.setUserInfo(UserInfo.fromJson(userJson())));
  return { getDashbords, ...view };
}

// userManager is shared by the tests in this module, so a user left set would already be there
// when the next one renders.
afterEach(() => userManager.clearUserInfo());

describe('HomeScreen', () => {
  it('loads the dashboard once when it first shows, not on later redraws', async () => {
    const { getDashbords, rerender, navigator } = openHome({});
    // Lets the pending load settle before the redraw, so that the redraw meets a screen whose
    // first load is over.
    await act(() => Promise.resolve());
    rerender(<NavigatorView navigator={navigator} />);
    expect(getDashbords).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('شما برنامه ای ایجاد نکردید!')).toBeTruthy();
  });

  it.each(entries)('"%s" pushes its screen (%s) on top', async (name, factory) => {
    // Writes the factory's key and arguments into the page for the later check. JSON.stringify
    // turns a Map into {}, so a Map is first spread into its entries; a call without arguments
    // gives, for example, planScreen[].
    const made = vi.fn((...args: unknown[]) => <div data-testid="opened">{factory + JSON.stringify(args.map((a) => (a instanceof Map ? [...a] : a)))}</div>);
    const { navigator } = openHome({ [factory]: made });

    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));

    // The two routes are the home screen and the one just pushed; a replaced home would leave a
    // single route.
    expect(navigator.routes.value).toHaveLength(2);
    expect(made).toHaveBeenCalledOnce();
    expect(screen.getByTestId('opened').textContent).toBe(
      // Unless the deployment sets its own, the lesson is the tutorial shipped with the app.
      factory === 'learnScreen' ? `learnScreen[[["آموزش کار با پنل","/assets/videos/tutorial.mp4"]]]` : `${factory}[]`,
    );
  });

  it('shows an entry for every feature', () => {
    openHome({});
    // Filters the table instead of reading the page, so the result follows the table's order: a
    // missing button shows up as a missing key, while the order on screen goes unchecked.
    const shown = entries.filter(([name]) => screen.queryByRole('button', { name: new RegExp(`^${name}`) }) !== null).map(([, key]) => key);
    expect(shown).toStrictEqual(entries.map(([, key]) => key));
  });
});
