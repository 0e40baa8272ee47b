/*
 * Runs the Navigator through whole sequences of stack changes and compares the labels left in
 * `routes`, bottom screen first. The first groups call it directly: stack operations, the order in
 * which a back press is offered, and the promise of `pushForResult`, which follows its route by
 * id. The later groups drive the same stack from outside, through a link and through a fake
 * browser history. Each test builds its own Navigator and calls `setRoot` before the other stack
 * changes, so ids and handlers never carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectBackButton } from './back_button';
import { _handleDeepLink } from './deep_link';
import { Navigator } from './navigator';
import { registerTestScreens } from '../../../test/render_screen';

// Screens stand in as plain labels: what matters is which is where in the stack.
const labels = (navigator: Navigator) => navigator.routes.value.map((route) => route.element);

describe('Navigator', () => {
  // A step receives the navigator when it runs, so a row can read a route id that exists only
  // after the earlier pushes.
  type Step = (n: Navigator) => void;
  // Each row starts from the stack ['a']. The replace row, for example, goes to ['a', 'b'] and
  // then swaps the route at index 0, giving ['x', 'b']; the new route takes the old position, not
  // the top.
  it.each<[string, Step[], string[]]>([
    ['push stacks screens', [(n) => n.push('b'), (n) => n.push('c')], ['a', 'b', 'c']],
    ['replace puts a screen in the place of the given one, below the top too', [(n) => n.push('b'), (n) => n.replace(n.routes.value[0].id, 'x')], ['x', 'b']],
    ['pushAndRemoveUntilFirst keeps only the first screen under the new one', [(n) => n.push('b'), (n) => n.push('c'), (n) => n.pushAndRemoveUntilFirst('p')], ['a', 'p']],
    ['pushAndRemoveAll leaves only the new screen', [(n) => n.push('b'), (n) => n.pushAndRemoveAll('login')], ['login']],
    ['pop never removes the last screen', [(n) => n.pop(), (n) => n.pop()], ['a']],
    ['pop of a given screen removes it wherever it is', [(n) => n.push('b'), (n) => n.push('c'), (n) => n.pop(n.routes.value[1].id)], ['a', 'c']],
    ['popUntilFirst', [(n) => n.push('b'), (n) => n.push('c'), (n) => n.popUntilFirst()], ['a']],
  ])('%s', (_name, steps, expected) => {
    const navigator = new Navigator();
    navigator.setRoot('a');
    steps.forEach((step) => step(navigator));
    expect(labels(navigator)).toEqual(expected);
  });

  it('asks an open overlay first, then the top screen, then pops; false when nothing is left to take back', () => {
    const navigator = new Navigator();
    navigator.setRoot('root');
    const top = navigator.push('tabs');
    let tab = 2;
    // The comma expression resets the tab and yields true, so the first press moves `tab` from 2
    // to 0 and is taken; the next finds 0, returns false and falls through to the pop.
    const stopTabs = navigator.interceptBack(top.id, () => (tab !== 0 ? ((tab = 0), true) : false));
    const sheet = vi.fn(() => true);
    const closeSheet = navigator.interceptBackForOverlay(sheet);

    expect(navigator.handleBack()).toBe(true);
    expect(sheet).toHaveBeenCalledOnce();
    // Until the overlay handler is removed it would take each press, since it always returns true,
    // and the tabs handler would never be asked.
    closeSheet();
    expect(navigator.handleBack()).toBe(true);
    expect(tab).toBe(0);
    expect(labels(navigator)).toEqual(['root', 'tabs']);
    expect(navigator.handleBack()).toBe(true);
    expect(labels(navigator)).toEqual(['root']);
    expect(navigator.handleBack()).toBe(false);
    // The pop has already dropped this route's handler, so the removal finds nothing of its own to
    // delete and must be harmless.
    stopTabs();
  });
});

describe('pushForResult', () => {
  // Opens 'form' above 'list' and exposes the `finish` that was given to the builder. The builder
  // runs synchronously inside `pushForResult`, so the placeholder is replaced before this function
  // returns.
  function opened() {
    const navigator = new Navigator();
    navigator.setRoot('list');
    let finish: (saved: boolean) => void = () => undefined;
    const result = navigator.pushForResult<boolean>((done) => {
      finish = done;
      return 'form';
    });
    expect(labels(navigator)).toEqual(['list', 'form']);
    return { navigator, result, finish: (saved: boolean) => finish(saved) };
  }

  it('hands the result to the opener and closes the screen', async () => {
    const { navigator, result, finish } = opened();
    finish(true);
    expect(labels(navigator)).toEqual(['list']);
    await expect(result).resolves.toBe(true);
  });

  it('keeps the first result only, and leaves the opener in place on a second call', async () => {
    const { navigator, result, finish } = opened();
    // With 'status' on top, `finish` has to remove the form by its id; popping the top would take
    // away the wrong screen.
    const above = navigator.push('status');
    finish(false);
    finish(true);
    expect(labels(navigator)).toEqual(['list', 'status']);
    // Identity, not just an equal label: the route above keeps its object, and so its id, when the
    // one below it goes.
    expect(navigator.routes.value[1]).toBe(above);
    await expect(result).resolves.toBe(false);
  });

  // None of these changes calls `finish`. Each drops the form's id from the stack, which the
  // change listener notices; the replacement counts as well, because it gets a new id.
  it.each<[string, (n: Navigator) => void]>([
    ['back', (n) => n.handleBack()],
    ['a screen put in its place', (n) => n.replace(n.routes.value[1].id, 'other')],
    ['the stack emptied above the first screen', (n) => n.popUntilFirst()],
  ])('resolves undefined when the screen goes by %s', async (_name, change) => {
    const { navigator, result } = opened();
    change(navigator);
    await expect(result).resolves.toBeUndefined();
  });

  it('is not settled by changes that leave the screen in place', async () => {
    const { navigator, result, finish } = opened();
    // Both changes notify the watcher, but the form's id is still in the stack each time, so the
    // promise stays open for the real result.
    navigator.push('sheet screen');
    navigator.pop();
    finish(true);
    await expect(result).resolves.toBe(true);
  });
});

describe('payment links', () => {
  beforeEach(() => {
    registerTestScreens({ paymentStatusScreen: (id: number) => `payment ${id}` });
  });

  // The accepted link keeps the first screen and drops 'second' and 'third' under the payment. The
  // other rows must leave the stack untouched: another host, no id, an id that a lenient
  // `parseInt` would read as 12, and text that is no URL.
  it.each([
    ['tavrino://payment?payment_id=125', ['first', 'payment 125']],
    ['tavrino://plans?payment_id=125', ['first', 'second', 'third']],
    ['tavrino://payment', ['first', 'second', 'third']],
    ['tavrino://payment?payment_id=12a', ['first', 'second', 'third']],
    ['not a link', ['first', 'second', 'third']],
  ])('%s leaves %j', (link, expected) => {
    const navigator = new Navigator();
    navigator.setRoot('first');
    navigator.push('second');
    navigator.push('third');
    _handleDeepLink(link, navigator);
    expect(labels(navigator)).toEqual(expected);
  });

  it('a link that comes before the stack exists is dropped', () => {
    expect(() => _handleDeepLink('tavrino://payment?payment_id=1', null)).not.toThrow();
  });
});

describe('the browser back button', () => {
  // A window reduced to what the test needs: `depth` counts the entries pushed and not yet taken
  // back, and listeners are kept without regard to event type. `back` notifies them in a
  // microtask, since a browser also reports a history move after the call has returned.
  function fakeWindow() {
    const listeners = new Set<() => void>();
    const history = {
      depth: 0,
      pushState: vi.fn(() => void (history.depth += 1)),
      back: vi.fn(() => {
        history.depth -= 1;
        queueMicrotask(() => listeners.forEach((l) => l()));
      }),
    };
    const win = {
      history,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    };
    // The user pressing back: the browser drops the guard entry, then tells the page.
    const pressBack = async () => {
      history.depth -= 1;
      listeners.forEach((l) => l());
      await new Promise((r) => setTimeout(r));
    };
    return { win: win as unknown as Window, history, pressBack };
  }

  // A timer callback runs after the queued microtasks, so history work put off that way is done
  // once this resolves.
  const settle = () => new Promise((r) => setTimeout(r));

  it('keeps one guard entry while the app would take the press, and gives it back when it would not', async () => {
    const { win, history, pressBack } = fakeWindow();
    const navigator = new Navigator();
    navigator.setRoot('home');
    const stop = connectBackButton(navigator, win);
    expect(history.depth).toBe(0);

    navigator.push('detail');
    navigator.push('more');
    await settle();
    // Two pushes, still one entry: the guard stands for the app wanting the press, not for the
    // number of screens.
    expect(history.depth).toBe(1);

    await pressBack();
    expect(labels(navigator)).toEqual(['home', 'detail']);
    // The press used up the guard, but 'detail' can still be popped, so a new one has to be in
    // place.
    expect(history.depth).toBe(1);

    navigator.pop();
    await settle();
    await settle();
    expect(history.depth).toBe(0);
    expect(labels(navigator)).toEqual(['home']);
    stop();
  });
});
