import type { ReactNode } from 'react';
import type { SocialNetworkType } from '../../../data/model/social_network';

/**
 * The screens one screen opens from another. Screens reach each other through
 * this table instead of importing each other, which keeps the pages free of
 * import cycles and lets each be loaded on first use; the app fills it at start.
 * An entry a later feature provides stays absent until it exists.
 */
export interface ScreenFactories {
  splashScreen(): ReactNode;
  loginScreen(): ReactNode;
  loginWithOtpScreen(): ReactNode;
  loginVerifyCodeOtpScreen(mobile: string, channel: SocialNetworkType): ReactNode;
  signUpScreen(): ReactNode;
  signUpVerifyCodeOtpScreen(
    mobile: string,
    firstName: string,
    lastName: string,
    password: string,
    channel: SocialNetworkType,
  ): ReactNode;
  webViewSignupScreen(url: string): ReactNode;
  rootScreen(): ReactNode;
  paymentStatusScreen(paymentId: number): ReactNode;
  // Feature screens: each is filled in by its feature as it lands.
  learnScreen?(): ReactNode;
  notificationScreen?(): ReactNode;
  listSimCardCategoriesScreen?(): ReactNode;
  bankNumberScreen?(): ReactNode;
  friendlySendingScreen?(): ReactNode;
  sendingProgramWithMeScreen?(): ReactNode;
  sendingProgramWithTavrinoScreen?(): ReactNode;
  planScreen?(): ReactNode;
  ticketListScreen?(): ReactNode;
}

let registered: ScreenFactories | undefined;

export function registerScreens(factories: ScreenFactories): void {
  registered = factories;
}

export function screens(): ScreenFactories {
  if (!registered) throw new Error('screens are not registered yet');
  return registered;
}
