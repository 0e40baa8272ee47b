/*
 * Checks how often the SIM card list screen asks the service for its cards. The mocked service
 * returns a log of its requests, and each case compares that whole log, so a surplus request fails
 * it as surely as a missing one. The first case opens and closes the screen twice; the second has
 * the service refuse a delete and expects the cards to stay.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SimCardCategoryResponse } from '../../../../data/model/sim_card_category';
import { pageJson, simCardCategoryJson, simCardJson } from '../../../../test/fixtures';
import { useSimCardService } from '../../../../test/msw/handlers/cards';
import { Navigator } from '../../../widgets/navigation/navigator';
import { NavigatorView } from '../../../widgets/navigation/navigator_view';
import { SnackBarHost } from '../../../widgets/snackbar';
import { ListSimCardScreen } from './list_sim_card_screen';

/**
 * The id 7 reappears in each expected path, `card_categories/7/cards`.
 */
const category = SimCardCategoryResponse.fromJson(simCardCategoryJson({ id: 7, title: 'فروش' }));
const twoCards = { body: pageJson([simCardJson({ id: 1, title: '09120000001' }), simCardJson({ id: 2, title: '09120000002' })]) };

// The test renderer wraps every screen in StrictMode, which rehearses each mount. Each case drives
// the whole screen (Ionic, the service mock, a sheet), which takes seconds on a busy machine.
describe('ListSimCardScreen', { timeout: 20_000 }, () => {
  it('asks for page 1 once per opening, the rehearsed StrictMode mount included', async () => {
    const requests = useSimCardService({ list: twoCards });
    const navigator = new Navigator();
    // A plain root lies under the list, so each pop has a screen to return to and the next opening
    // is a fresh push.
    navigator.setRoot(<p>home</p>);
    render(<NavigatorView navigator={navigator} />);
    for (const opening of [1, 2]) {
      // Assigned inside `act`, because the push has to run there while its route id is needed
      // later for the pop.
      let routeId = 0;
      act(() => {
        routeId = navigator.push(<ListSimCardScreen category={category} />).id;
      });
      expect(await screen.findAllByRole('article', {}, { timeout: 5000 })).toHaveLength(2);
      act(() => navigator.pop(routeId));
      // Lets promise callbacks queued by the pop run before the log is read, so a late request
      // would be counted.
      await act(() => Promise.resolve());
      // The log grows across openings: one GET after the first, two after the second. A second
      // request from the rehearsed mount would make it too long.
      expect(requests.map((r) => `${r.method} ${r.path} ${r.query.page}`)).toStrictEqual(Array.from({ length: opening }, () => 'GET card_categories/7/cards 1'));
    }
  });

  it('after a refused delete shows the message and keeps the list, asking for no page again', async () => {
    const requests = useSimCardService({ list: twoCards, remove: { status: 500, body: { status: false, errors: ['server error'] } } });
    const navigator = new Navigator();
    navigator.setRoot(<ListSimCardScreen category={category} />);
    render(
      <>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </>,
    );
    const user = userEvent.setup();
    const [first] = await screen.findAllByRole('article', {}, { timeout: 5000 });
    await user.click(within(first).getByRole('button', { name: 'گزینه ها' }));
    await user.click(await screen.findByRole('menuitem', { name: 'حذف' }));
    // The confirm button is looked up within the question's parent, which keeps the search to the
    // dialog.
    const question = await screen.findByText('از حذف این سیمکارت مطمئنی؟');
    await user.click(within(question.parentElement!).getByRole('button', { name: 'حذف' }));
    // The expected text is the app's own wording, not the `server error` sent in the response
    // body.
    expect((await screen.findByRole('status')).textContent).toContain('خطایی هنگام حذف سیمکارت رخ داد');
    expect(await screen.findAllByRole('article', {}, { timeout: 5000 })).toHaveLength(2);
    // One GET and one DELETE, in that order; reloading the list after the refusal would add
    // another GET.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toStrictEqual(['GET card_categories/7/cards', 'DELETE card_categories/7/cards/1']);
  });
});
