import { render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { BlocProvider, type Provision } from '../core/bloc/react';
import { platform as currentPlatform, setPlatform, type Platform } from '../core/platform';
import { Navigator } from '../presentation/widgets/navigation/navigator';
import { NavigatorView } from '../presentation/widgets/navigation/navigator_view';
import { registerScreens, type ScreenFactories } from '../presentation/widgets/navigation/screens';

export interface RenderScreenOptions {
  /** The containers the screen finds above it (`provide(Class, { value })`: borrowed, the test decides when they close). */
  readonly blocs?: readonly Provision<unknown>[];
  /** Device services swapped in for this test; the ones before come back when it ends. */
  readonly platform?: Partial<Platform>;
  /** The screens it may open; any other draws nothing. */
  readonly screens?: Partial<ScreenFactories>;
}

export interface RenderedScreen extends RenderResult {
  /** The stack the screen is the first route of. */
  readonly navigator: Navigator;
  readonly user: UserEvent;
}

/** Registers the given screen factories; every screen not given draws nothing. */
export function registerTestScreens(factories: Partial<ScreenFactories>): void {
  const drawsNothing = () => null;
  registerScreens(new Proxy(factories, { get: (target, key, receiver) => Reflect.get(target, key, receiver) ?? drawsNothing }) as ScreenFactories);
}

/**
 * Draws `element` as the first screen of a navigator of its own, under the
 * given containers, device services and screen table, as the app would.
 */
export function renderScreen(element: ReactNode, { blocs = [], platform, screens = {} }: RenderScreenOptions = {}): RenderedScreen {
  if (platform) {
    const before = { ...currentPlatform() };
    setPlatform(platform);
    onTestFinished(() => setPlatform(before));
  }
  registerTestScreens(screens);
  const navigator = new Navigator();
  navigator.setRoot(<BlocProvider provisions={[...blocs]}>{element}</BlocProvider>);
  const view = render(<NavigatorView navigator={navigator} />);
  return { ...view, navigator, user: userEvent.setup() };
}
