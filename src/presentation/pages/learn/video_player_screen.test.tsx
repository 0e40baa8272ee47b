import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native shell's orientation plugin, faked; every lock and unlock it is asked for, in order.
const device = vi.hoisted(() => {
  const calls: string[] = [];
  return {
    calls,
    ScreenOrientation: {
      lock: async ({ orientation }: { orientation: string }) => void calls.push(`lock ${orientation}`),
      unlock: async () => void calls.push('unlock'),
    },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: device.ScreenOrientation }));

const { VideoPlayerScreen } = await import('./video_player_screen');

let fullscreen: Element | null = null;
Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });
Object.defineProperty(document, 'exitFullscreen', {
  configurable: true,
  value: async () => {
    fullscreen = null;
  },
});
// jsdom plays no media.
HTMLMediaElement.prototype.pause = () => {};
HTMLMediaElement.prototype.load = () => {};

function opened() {
  const view = render(<VideoPlayerScreen videoUrl="/assets/videos/tutorial.mp4" />);
  const video = view.container.querySelector('video')!;
  const setFullscreen = (element: Element | null) =>
    act(() => {
      fullscreen = element;
      document.dispatchEvent(new Event('fullscreenchange'));
    });
  const ios = (event: 'webkitbeginfullscreen' | 'webkitendfullscreen') => act(() => void video.dispatchEvent(new Event(event)));
  const settled = (expected: string[]) => vi.waitFor(() => expect(device.calls).toEqual(expected));
  return { view, video, setFullscreen, ios, settled };
}

beforeEach(() => {
  device.calls.length = 0;
  fullscreen = null;
});

describe('the video screen in the native shell', () => {
  it('turns to landscape in full screen and gives the orientation back when full screen ends', async () => {
    const { video, setFullscreen, settled } = opened();
    expect(device.calls).toEqual([]);
    await setFullscreen(video);
    await settled(['lock landscape']);
    await setFullscreen(null);
    await settled(['lock landscape', 'unlock']);
  });

  it("follows iOS's own full-screen player, which tells the video element only", async () => {
    const { ios, settled } = opened();
    await ios('webkitbeginfullscreen');
    await settled(['lock landscape']);
    await ios('webkitendfullscreen');
    await settled(['lock landscape', 'unlock']);
  });

  it('unlocks when the screen is left in full screen', async () => {
    const { view, video, setFullscreen, settled } = opened();
    await setFullscreen(video);
    await settled(['lock landscape']);
    view.unmount();
    await settled(['lock landscape', 'unlock']);
    expect(fullscreen).toBeNull();
  });

  it('does not turn for another element in full screen', async () => {
    const other = document.createElement('div');
    document.body.append(other);
    const { video, setFullscreen, settled } = opened();
    await setFullscreen(other);
    await setFullscreen(null);
    // The video's own full screen afterwards is the only call: the plugin answers calls in the order made.
    await setFullscreen(video);
    await settled(['lock landscape']);
    other.remove();
  });
});
