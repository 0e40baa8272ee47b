import { beforeEach, describe, expect, it, vi } from 'vitest';

// The app inside the native shell, with the device's plugins faked: the App plugin (links, the back button,
// leaving the app) and the Browser plugin (the browser outside the app).
const device = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: { url: string }) => void>>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    emit(event: string, data: { url: string } = { url: '' }) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
    },
    App: {
      addListener: async (event: string, listener: (data: { url: string }) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return {
          remove: async () => {
            listeners.get(event)!.delete(listener);
            removed.push(event);
          },
        };
      },
      getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => undefined),
      exitApp: vi.fn(async () => {}),
    },
    Browser: { open: vi.fn(async (_options: { url: string }) => {}) },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/app', () => ({ App: device.App }));
vi.mock('@capacitor/browser', () => ({ Browser: device.Browser }));

const { createDeepLinkListener } = await import('../../../core/platform/deep_links');
const { createPaymentGateway } = await import('../../../core/platform/payment_gateway');
const { createUrlLauncher } = await import('../../../core/platform/url_launcher');
const { connectBackButton } = await import('./back_button');
const { _handleDeepLink } = await import('./deep_link');
const { Navigator } = await import('./navigator');
const { registerScreens } = await import('./screens');
type ScreenFactories = import('./screens').ScreenFactories;

const labels = (navigator: InstanceType<typeof Navigator>) => navigator.routes.value.map((route) => route.element);
const listening = (event: string) => vi.waitFor(() => expect(device.listeners.get(event)?.size).toBe(1));

beforeEach(() => {
  device.listeners.clear();
  device.removed.length = 0;
  device.Browser.open.mockClear();
  device.App.exitApp.mockClear();
  registerScreens({ paymentStatusScreen: (id: number) => `payment ${id}` } as unknown as ScreenFactories);
});

describe('a payment in the native shell', () => {
  it('opens the gateway in the browser outside the app, and its return link opens the payment status over the first screen', async () => {
    const navigator = new Navigator();
    navigator.setRoot('home');
    navigator.push('plans');
    navigator.push('buy plan');
    const assign = vi.fn();
    const gateway = createPaymentGateway(createUrlLauncher, { location: { assign } } as unknown as Window);
    const stop = createDeepLinkListener().subscribe((link) => _handleDeepLink(link, navigator), (error) => expect.fail(String(error)));
    await listening('appUrlOpen');

    gateway.open('https://pay.test/gateway/abc');
    await vi.waitFor(() => expect(device.Browser.open).toHaveBeenCalledWith({ url: 'https://pay.test/gateway/abc' }));
    expect(assign).not.toHaveBeenCalled();
    expect(labels(navigator)).toEqual(['home', 'plans', 'buy plan']);

    device.emit('appUrlOpen', { url: 'tavrino://payment?payment_id=125' });
    expect(labels(navigator)).toEqual(['home', 'payment 125']);

    stop();
    expect(device.removed).toEqual(['appUrlOpen']);
  });

  it('refuses a gateway link that is not a web address, without opening anything', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    createPaymentGateway(createUrlLauncher).open('intent://pay#Intent;end');
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(device.Browser.open).not.toHaveBeenCalled();
  });

  it.each([
    [{ url: 'tavrino://payment?payment_id=7' }, 'tavrino://payment?payment_id=7'],
    [undefined, null],
  ])('gives the link the app was launched with (%j)', async (launch, expected) => {
    device.App.getLaunchUrl.mockResolvedValueOnce(launch);
    await expect(createDeepLinkListener().getLaunchLink()).resolves.toBe(expected);
  });

  it('removes a subscription cancelled before the plugin had loaded, once it has', async () => {
    const onLink = vi.fn();
    createDeepLinkListener().subscribe(onLink, () => {})();
    await vi.waitFor(() => expect(device.removed).toEqual(['appUrlOpen']));
    device.emit('appUrlOpen', { url: 'tavrino://payment?payment_id=1' });
    expect(onLink).not.toHaveBeenCalled();
  });
});

describe("Android's back button", () => {
  it('asks an open sheet first, then pops the screens, and leaves the app from the first one', async () => {
    const navigator = new Navigator();
    navigator.setRoot('home');
    navigator.push('detail');
    const sheet = vi.fn(() => true);
    const closeSheet = navigator.interceptBackForOverlay(sheet);
    const stop = connectBackButton(navigator);
    await listening('backButton');

    device.emit('backButton');
    expect(sheet).toHaveBeenCalledOnce();
    expect(labels(navigator)).toEqual(['home', 'detail']);

    closeSheet();
    device.emit('backButton');
    expect(labels(navigator)).toEqual(['home']);
    expect(device.App.exitApp).not.toHaveBeenCalled();

    device.emit('backButton');
    expect(device.App.exitApp).toHaveBeenCalledOnce();
    expect(labels(navigator)).toEqual(['home']);

    stop();
    expect(device.removed).toEqual(['backButton']);
  });
});
