import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../core/bloc/cubit';
import type { HeadStart } from '../../core/bloc/head_start';
import { useBlocState, useOwnedBloc } from '../../core/bloc/react';
import { deferredModule } from '../../core/utils/lazy';
import { lazyScreens } from './lazy_screens';

const module = { greeting: (name: string) => <p>سلام {name}</p> };

describe('lazyScreens', () => {
  it('fetches the module on the first opening, draws the screen when it arrives, and opens later ones at once', async () => {
    const load = vi.fn(async () => module);
    const { factories } = lazyScreens(load, ['greeting']);
    expect(load).not.toHaveBeenCalled();

    const first = render(<>{factories.greeting('سارا')}</>);
    expect(await screen.findByText('سلام سارا')).toBeTruthy();
    first.unmount();

    // Once loaded, the factory gives the screen itself, with nothing to wait for.
    const second = render(<>{factories.greeting('نگار')}</>);
    expect(screen.getByText('سلام نگار')).toBeTruthy();
    second.unmount();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries the fetch again after a failed one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { factories, prefetch } = lazyScreens(load, ['greeting']);
    prefetch();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    render(<>{factories.greeting('سارا')}</>);
    expect(await screen.findByText('سلام سارا')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('ready fails while the module cannot be fetched, and once it settles the screens draw at once', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const { factories, ready } = lazyScreens(load, ['greeting']);
    await expect(ready()).rejects.toThrow('offline');
    await ready();
    render(<>{factories.greeting('سارا')}</>);
    expect(screen.getByText('سلام سارا')).toBeTruthy();
  });

  it('shows the error view when the code cannot be fetched, and draws the screen after a retry', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/deferred.js')).mockResolvedValue(module);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { factories } = lazyScreens(load, ['greeting']);
    render(<>{factories.greeting('سارا')}</>);

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('خطا در اتصال به اینترنت');
    expect(alert.textContent).not.toMatch(/fetch|assets/);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('سلام سارا')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreens with head starts', () => {
  class Rows extends Cubit<string> {
    static made: Rows[] = [];
    constructor() {
      super('initial');
      Rows.made.push(this);
    }
  }
  const makeRows = () => new Rows();
  const askFirstPage = vi.fn((rows: Rows) => rows.emit('page 1 asked'));
  function RowsScreen() {
    const rows = useOwnedBloc(makeRows, askFirstPage);
    return <p>{useBlocState(rows)}</p>;
  }
  const module = { rows: () => <RowsScreen /> };
  const starts = () => deferredModule(async () => ({ rows: (head: HeadStart) => head.begin(makeRows, askFirstPage) }));
  // A module fetch that settles when the test says.
  function held<T>() {
    let settle!: { arrive: (value: T) => void; fail: (error: Error) => void };
    const promise = new Promise<T>((arrive, fail) => (settle = { arrive, fail }));
    return { load: vi.fn(() => promise), ...settle };
  }

  it('asks for the first page at the opening, while the code is on its way, and the screen takes that container over', async () => {
    Rows.made = [];
    askFirstPage.mockClear();
    const code = held<typeof module>();
    const table = starts();
    await table();
    const { factories } = lazyScreens(code.load, ['rows'], table);
    render(<>{factories.rows()}</>);
    expect(askFirstPage).toHaveBeenCalledOnce();
    expect(code.load).toHaveBeenCalledOnce();

    await act(async () => code.arrive(module));
    expect(await screen.findByText('page 1 asked')).toBeTruthy();
    expect(Rows.made).toHaveLength(1);
    expect(askFirstPage).toHaveBeenCalledOnce();
  });

  it('starts as soon as the starts arrive when they were not there at the opening', async () => {
    Rows.made = [];
    askFirstPage.mockClear();
    const code = held<typeof module>();
    const { factories } = lazyScreens(code.load, ['rows'], starts());
    render(<>{factories.rows()}</>);
    await vi.waitFor(() => expect(askFirstPage).toHaveBeenCalledOnce());
    await act(async () => code.arrive(module));
    expect(await screen.findByText('page 1 asked')).toBeTruthy();
    expect(Rows.made).toHaveLength(1);
  });

  it.each([
    ['its code could not be fetched', (code: ReturnType<typeof held<typeof module>>) => act(async () => code.fail(new TypeError('Failed to fetch')))],
    ['its code is still on its way', async () => undefined],
  ])('closes the container started ahead when the screen goes while %s', async (_case, settle) => {
    Rows.made = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = held<typeof module>();
    const table = starts();
    await table();
    const { factories } = lazyScreens(code.load, ['rows'], table);
    const { unmount } = render(<>{factories.rows()}</>);
    await settle(code);
    expect(Rows.made).toHaveLength(1);
    expect(Rows.made[0].isClosed).toBe(false);
    unmount();
    await act(() => Promise.resolve());
    expect(Rows.made[0].isClosed).toBe(true);
  });

  it('opens a screen whose code is already here with nothing started ahead', async () => {
    Rows.made = [];
    const table = starts();
    await table();
    const { factories, ready } = lazyScreens(async () => module, ['rows'], table);
    await ready();
    render(<>{factories.rows()}</>);
    expect(screen.getByText('page 1 asked')).toBeTruthy();
    expect(Rows.made).toHaveLength(1);
  });
});
