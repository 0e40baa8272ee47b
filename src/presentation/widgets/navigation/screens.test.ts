import { describe, expect, it } from 'vitest';
import { plannedScreen, registerScreens, screens, type ScreenFactories } from './screens';

describe('the screen table', () => {
  it('hands out registered factories, and in development throws for one that was never registered', () => {
    const loginScreen = () => 'login';
    registerScreens({ loginScreen } as unknown as ScreenFactories);
    expect(screens().loginScreen).toBe(loginScreen);
    expect(() => screens().rootScreen).toThrow('no screen "rootScreen" is registered');
  });

  it('tells whether a planned screen has been registered yet', () => {
    const friendlySendingScreen = () => 'friendly sending';
    registerScreens({ friendlySendingScreen } as unknown as ScreenFactories);
    expect(plannedScreen('friendlySendingScreen')).toBe(friendlySendingScreen);
    expect(plannedScreen('ticketListScreen')).toBeNull();
  });
});
