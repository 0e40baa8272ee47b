/*
 * Covers the social network selectors in three groups: which rows the single selectors list, how
 * their one switch moves, and how the multiple selector enforces its limit. Rows and positions are
 * read through the accessible switch role, so the tests depend on labels and aria-checked rather
 * than on markup. Object identity matters throughout, because the widgets compare records with ===
 * or indexOf and the multiple selector edits the caller's array in place. The signed-in user and
 * the snack bar are shared module state, reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userManager } from '../../core/managers/user_manager';
import { availableSocialNetworks, availableSocialNetworksForSendingWithTavrino, SocialNetwork, SocialNetworkType, type SocialNetwork as Network } from '../../data/model/social_network';
import { UserInfo } from '../../data/model/user';
import { userJson } from '../../test/fixtures';
import { AppSnackBar, SnackBarHost } from './snackbar';
import {
  SocialNetworksMultiSelecterVerticalWidget,
  SocialNetworksSelecterVerticalWidget,
  SocialNetworksSelecterVerticalWidgetWithTavrino,
} from './social_media_selector';

/**
 * Returns the catalogue's own record, not a copy, which the identity comparisons in the selectors
 * need.
 */
const byName = (name: string) => availableSocialNetworks.find((n) => n.persianName === name)!;
const switches = () => screen.getAllByRole('switch');
/**
 * The switch button has no text of its own; its name is in the span that aria-labelledby points
 * to.
 */
const nameOf = (element: HTMLElement) => document.getElementById(element.getAttribute('aria-labelledby')!)!.textContent;
/**
 * Uses queryAll so that a selector without rows gives an empty list; switches() would throw there.
 */
const rowNames = () => screen.queryAllByRole('switch').map(nameOf);
const onSwitches = () => switches().filter((s) => s.getAttribute('aria-checked') === 'true').map(nameOf);
const isOn = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked') === 'true';

afterEach(() => {
  userManager.clearUserInfo();
  act(() => AppSnackBar.clear());
});

describe('single network selectors: rows', () => {
  it.each([
    ['the user networks only when showOnlyAvailable is true', true, ['rubika'], ['روبیکا']],
    ['the whole catalogue when it is false', false, ['rubika'], ['واتساپ', 'روبیکا', 'سروش', 'بله', 'ایتا']],
    ['the user networks in catalogue order, an unknown name counting as Bale', true, ['eitaa', 'telegram', 'whatsapp'], ['واتساپ', 'بله', 'ایتا']],
    ['no rows without a loaded user', true, null, []],
  ])('%s', (_name, showOnlyAvailable, activeSocials, expected) => {
    // With null no user is set, and the selector must then show no rows instead of falling back to
    // the catalogue.
    if (activeSocials) userManager.setUserInfo(UserInfo.fromJson(userJson({ active_socials: activeSocials })));
    render(<SocialNetworksSelecterVerticalWidget showOnlyAvailable={showOnlyAvailable} onChanged={vi.fn()} />);
    expect(rowNames()).toEqual(expected);
    expect(screen.getByText('شبکه')).toBeTruthy();
  });

  it('reads the user networks again on a redraw', () => {
    userManager.setUserInfo(UserInfo.fromJson(userJson({ active_socials: ['rubika'] })));
    const { rerender } = render(<SocialNetworksSelecterVerticalWidget showOnlyAvailable onChanged={vi.fn()} />);
    userManager.setUserInfo(UserInfo.fromJson(userJson({ active_socials: ['rubika', 'splus'] })));
    // The widget reads the user's networks during render and does not subscribe to them, so this
    // redraw with unchanged props is what brings in the second row.
    rerender(<SocialNetworksSelecterVerticalWidget showOnlyAvailable onChanged={vi.fn()} />);
    expect(rowNames()).toEqual(['روبیکا', 'سروش']);
  });

  it('the service-line selector lists four networks and never WhatsApp, whatever the user has', () => {
    userManager.setUserInfo(UserInfo.fromJson(userJson({ active_socials: ['whatsapp'] })));
    // This selector ignores showOnlyAvailable: its rows come from a fixed list, so a user who has
    // only WhatsApp still sees these four.
    render(<SocialNetworksSelecterVerticalWidgetWithTavrino showOnlyAvailable onChanged={vi.fn()} />);
    expect(rowNames()).toEqual(['روبیکا', 'سروش', 'بله', 'ایتا']);
  });
});

describe('single network selectors: switching', () => {
  it('keeps at most one switch on and reports each new selection', async () => {
    const onChanged = vi.fn();
    render(<SocialNetworksSelecterVerticalWidget onChanged={onChanged} />);
    expect(onSwitches()).toEqual([]);

    await userEvent.click(screen.getByRole('switch', { name: 'روبیکا' }));
    await userEvent.click(screen.getByRole('switch', { name: 'بله' }));
    expect(isOn('بله')).toBe(true);
    expect(isOn('روبیکا')).toBe(false);

    await userEvent.click(screen.getByRole('switch', { name: 'بله' }));
    expect(onSwitches()).toEqual([]);
    // Three clicks give three reports: moving from one network to another reports just the new
    // one, and null comes only from switching the last one off.
    expect(onChanged.mock.calls.map(([n]) => n)).toEqual([byName('روبیکا'), byName('بله'), null]);
    // toEqual above compares contents; toBe adds that the very catalogue record is handed over.
    expect(onChanged.mock.calls[0][0]).toBe(byName('روبیکا'));
  });

  it.each([
    ['the catalogue record', () => byName('سروش'), 'سروش'],
    ['an equal record that is another object', () => new SocialNetwork('سروش', 'splus', SocialNetworkType.splus, 'assets/icons/ic_sorush.svg'), null],
  ])('starts with the switch of %s on, matched by identity', (_name, selected, expectedOn) => {
    // The equal record has the same fields, yet selected === network is false for each row, so no
    // switch starts on.
    render(<SocialNetworksSelecterVerticalWidget selectedNetwork={selected()} onChanged={vi.fn()} />);
    expect(onSwitches()).toEqual(expectedOn ? [expectedOn] : []);
  });

  it('the service-line selector matches its own records, not those of the catalogue', () => {
    const { unmount } = render(<SocialNetworksSelecterVerticalWidgetWithTavrino selectedNetwork={byName('بله')} onChanged={vi.fn()} />);
    expect(isOn('بله')).toBe(false);
    // selectedNetwork only seeds the state on mount, so a fresh mount is needed for the next value
    // to count.
    unmount();
    // Index 2 is بله in this list, after روبیکا at 0 and سروش at 1.
    render(<SocialNetworksSelecterVerticalWidgetWithTavrino selectedNetwork={availableSocialNetworksForSendingWithTavrino[2]} onChanged={vi.fn()} />);
    expect(isOn('بله')).toBe(true);
  });
});

/**
 * The selector only requests its refusal message; SnackBarHost has to be mounted beside it for the
 * message to reach the document.
 */
function MultiHarness(props: { selected: Network[] | null; max: number; onChanged: (list: Network[]) => void }) {
  return (
    <>
      <SocialNetworksMultiSelecterVerticalWidget selectedNetworks={props.selected} maxSelections={props.max} onChanged={props.onChanged} />
      <SnackBarHost />
    </>
  );
}

describe('SocialNetworksMultiSelecterVerticalWidget', () => {
  it('refuses a third network at 2 of 2 with the limit message, and still reports the unchanged list', async () => {
    const selection = [byName('روبیکا'), byName('بله')];
    const onChanged = vi.fn();
    render(<MultiHarness selected={selection} max={2} onChanged={onChanged} />);
    expect(screen.getByTestId('network-selection-counter').textContent).toBe('2/2');

    await userEvent.click(screen.getByRole('switch', { name: 'ایتا' }));

    expect(isOn('ایتا')).toBe(false);
    expect(selection).toEqual([byName('روبیکا'), byName('بله')]);
    // At two of two, 2 < 2 is false, so nothing is pushed, but onChanged still runs after the
    // message.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(selection);
    expect(onChanged.mock.calls[0][0]).toBe(selection);
    const snack = screen.getByRole('status');
    expect(snack.textContent).toBe('شما فقط میتوانید 2 شبکه اجتماعی انتخاب کنید !');
    expect(snack.style.background).toBe('var(--app-error)');
  });

  it('always lets a selected network be switched off, then takes another in place', async () => {
    const selection = [byName('روبیکا'), byName('بله')];
    const onChanged = vi.fn();
    render(<MultiHarness selected={selection} max={2} onChanged={onChanged} />);

    await userEvent.click(screen.getByRole('switch', { name: 'روبیکا' }));
    expect(screen.getByTestId('network-selection-counter').textContent).toBe('1/2');
    await userEvent.click(screen.getByRole('switch', { name: 'واتساپ' }));

    // Removal skips the limit check: the list shrinks to بله alone, then 1 < 2 lets واتساپ be
    // added at the end of the same array.
    expect(selection).toEqual([byName('بله'), byName('واتساپ')]);
    // The mock keeps references to this one array, so earlier calls show its final contents; only
    // identity can be checked per call.
    expect(onChanged.mock.calls.every(([list]) => list === selection)).toBe(true);
    expect(screen.getByTestId('network-selection-counter').textContent).toBe('2/2');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['an empty list', () => [] as Network[]],
    ['null', () => null],
  ])('with maxSelections 0 and %s, every switch-on asks for a plan first', async (_name, selected) => {
    const onChanged = vi.fn();
    render(<MultiHarness selected={selected()} max={0} onChanged={onChanged} />);
    // The limit test 0 < 0 fails on both clicks, and the second message replaces the first, which
    // leaves a single status element to find.
    for (const name of ['واتساپ', 'سروش']) await userEvent.click(screen.getByRole('switch', { name }));
    expect(screen.getByRole('status').textContent).toBe('ابتدا نوع پلن خود را انتخاب کنید');
    expect(onSwitches()).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(2);
    // For null the widget creates its own array, so the check is on shape and length instead of
    // identity.
    expect(onChanged.mock.calls.every(([list]) => Array.isArray(list) && list.length === 0)).toBe(true);
  });

  it('the refusal snack bar goes after 2 seconds', async () => {
    // Fake timers must be in place before the refusal, or its timeout would be scheduled on the
    // real clock.
    vi.useFakeTimers();
    try {
      render(<MultiHarness selected={[]} max={0} onChanged={vi.fn()} />);
      // A direct click is used because userEvent waits on timers between steps, and these stand
      // still here.
      act(() => screen.getByRole('switch', { name: 'بله' }).click());
      expect(screen.getByRole('status')).toBeTruthy();
      act(() => vi.advanceTimersByTime(1999));
      expect(screen.queryByRole('status')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // The shared cleanup does not restore timers, so it is done here even when an assertion
      // fails.
      vi.useRealTimers();
    }
  });

  it('takes a different list from the parent as its selection, and keeps its own while the list is the same', async () => {
    const first: Network[] = [byName('سروش')];
    const onChanged = vi.fn();
    const { rerender } = render(<MultiHarness selected={first} max={3} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch', { name: 'ایتا' }));
    // The same array object comes back, so the selection, including the added ایتا, is kept.
    rerender(<MultiHarness selected={first} max={3} onChanged={onChanged} />);
    expect(onSwitches()).toEqual(['سروش', 'ایتا']);

    const second: Network[] = [byName('واتساپ')];
    rerender(<MultiHarness selected={second} max={3} onChanged={onChanged} />);
    expect(isOn('واتساپ')).toBe(true);
    expect(isOn('سروش')).toBe(false);
    expect(isOn('ایتا')).toBe(false);

    // Null differs from the list held before, so the widget starts a new empty one and the counter
    // falls to 0.
    rerender(<MultiHarness selected={null} max={3} onChanged={onChanged} />);
    expect(screen.getByTestId('network-selection-counter').textContent).toBe('0/3');
  });
});
