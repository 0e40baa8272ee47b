/*
 * Runs both friendly list screens against a mocked service and checks what stays on screen when an
 * update is refused. Each case describes one kind: its service path, its screen, one record and
 * the texts to look for. The test installs the service, mounts the screen in a real navigator,
 * goes through the row's menu to the edit sheet and finally compares the recorded requests.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { pageJson } from '../../../test/fixtures';
import { useFriendlyService } from '../../../test/msw/handlers/friendly';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorView } from '../../widgets/navigation/navigator_view';
import { SnackBarHost } from '../../widgets/snackbar';
import { FriendlyListNumbersScreen } from './friendly_list_numbers_screen';
import { FriendlyListTextsScreen } from './friendly_list_texts_screen';

// The two kinds on the one friendly list screen: each case runs against both.
const kinds = [
  {
    name: 'friendly numbers',
    path: 'friendly_numbers' as const,
    screen: () => <FriendlyListNumbersScreen />,
    record: { id: 3, mobile: '09120000003' },
    shown: '09120000003',
    editTitle: 'ویرایش شماره دوستانه',
  },
  {
    name: 'friendly texts',
    path: 'friendly_texts' as const,
    screen: () => <FriendlyListTextsScreen />,
    record: { id: 3, text: 'سلام دوست' },
    shown: 'سلام دوست',
    editTitle: 'ویرایش متن دوستانه',
  },
];

/**
 * The snack bar host is mounted next to the navigator because the outcome message is a snack bar,
 * outside the list screen's own elements.
 */
function show(element: ReactElement) {
  const navigator = new Navigator();
  navigator.setRoot(element);
  render(
    <>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </>,
  );
}

/**
 * Looks for the menu button inside the named row, but for the entry on the whole screen. The
 * caller gets the same user-event session back to go on typing with.
 */
async function openMenuEntry(shown: string, entry: string) {
  const user = userEvent.setup();
  const row = await screen.findByRole('article', { name: shown }, { timeout: 5000 });
  await user.click(within(row).getByRole('button', { name: 'گزینه ها' }));
  await user.click(await screen.findByRole('menuitem', { name: entry }));
  return user;
}

// The limit has to exceed the 5 seconds that openMenuEntry may wait for the row, which by itself
// equals Vitest's default limit for a test.
describe.each(kinds)('$name list screen', { timeout: 20_000 }, (kind) => {
  it('a failed update shows its message and keeps the rows on screen, asking for no page again', async () => {
    const requests = useFriendlyService(kind.path, { list: { body: pageJson([kind.record]) }, update: { status: 500, body: { status: false } } });
    show(kind.screen());
    const user = await openMenuEntry(kind.shown, 'ویرایش');
    const sheet = await screen.findByRole('heading', { name: kind.editTitle });
    // The sheet's submit button bears the same name as the menu entry, ویرایش, so it is searched
    // for within the form around the heading.
    const form = sheet.closest('form')!;
    await user.type(within(form).getByRole('textbox'), '9');
    await user.click(within(form).getByRole('button', { name: 'ویرایش' }));
    expect((await screen.findByRole('status')).textContent).toContain('خطایی هنگام بروز رسانی رخ داد!');
    expect(await screen.findByRole('article', { name: kind.shown })).toBeTruthy();
    // Comparing the whole array fixes the order as well: one page load, then one update. A reload
    // after the failure would add a second GET and break the match.
    expect(requests.map((r) => r.method)).toEqual(['GET', 'PUT']);
  });
});
