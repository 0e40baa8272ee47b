import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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
