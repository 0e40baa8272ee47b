/*
 * Checks that the screen table returns the very factory registered, and that merely reading a
 * missing one throws, before anything is called.
 */
import { describe, expect, it } from 'vitest';
import { registerScreens, screens, type ScreenFactories } from './screens';

describe('the screen table', () => {
  it('hands out registered factories, and in development throws for one that was never registered', () => {
    const loginScreen = () => 'login';
    registerScreens({ loginScreen } as unknown as ScreenFactories);
    expect(screens().loginScreen).toBe(loginScreen);
    expect(() => screens().rootScreen).toThrow('no screen "rootScreen" is registered');
  });

});
