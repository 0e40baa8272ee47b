import { provideAtAppRoot } from '../../core/bloc/react';
import { deferredModule } from '../../core/utils/lazy';
import { registerScreens } from '../widgets/navigation/screens';
import type { signUpScreens } from './auth/sign_up_screens';
import type { deferredScreens } from './deferred_screens';
import { loadLoginScreens, loadRootScreens, type FirstScreen } from './first_screens';
import { lazyScreens } from './lazy_screens';
import { SplashScreen } from './splash/splash_screen';

type DeferredScreen = keyof typeof deferredScreens;

// Every screen of the deferred module, each once: the compiler refuses a missing or unknown key.
const deferredKeys = {
  paymentStatusScreen: true,
  learnScreen: true,
  videoPlayerScreen: true,
  notificationScreen: true,
  listSimCardCategoriesScreen: true,
  addSimCardCategoryScreen: true,
  listSimCardScreen: true,
  addSimCardScreen: true,
  listSimCardSocialNetworksScreen: true,
  socialNetworkEditScreen: true,
  friendlySendingScreen: true,
  friendlyListNumbersScreen: true,
  friendlyListTextsScreen: true,
  ticketListScreen: true,
  addTicketScreen: true,
  ticketDetailScreen: true,
  bankNumberScreen: true,
  addBankNumberScreen: true,
  listSendingProgramWithMeScreen: true,
  sendingProgramWithMeScreen: true,
  sendingProgramWithMeStatusScreen: true,
  detailReportScreen: true,
  planScreen: true,
  buyPlanScreen: true,
  sendingProgramWithTavrinoScreen: true,
  addSendingMessageWithTavrinoScreen: true,
  detailBulkRequestStatusScreen: true,
  viewProgramBuikRequestScreen: true,
} satisfies Record<DeferredScreen, true>;

const login = lazyScreens(loadLoginScreens, ['loginScreen', 'loginWithOtpScreen', 'loginVerifyCodeOtpScreen']);
const root = lazyScreens(loadRootScreens, ['rootScreen']);
const signUp = lazyScreens(
  () => import('./auth/sign_up_screens').then((module): typeof signUpScreens => module.signUpScreens),
  ['signUpScreen', 'signUpVerifyCodeOtpScreen', 'webViewSignupScreen'],
);
const laterStarts = deferredModule(() => import('./later_starts').then((module) => module.laterStarts));
const deferred = lazyScreens(
  () =>
    import('./deferred_screens').then((module): typeof deferredScreens => {
      provideAtAppRoot(module.appWideContainers);
      return module.deferredScreens;
    }),
  Object.keys(deferredKeys) as DeferredScreen[],
  laterStarts,
);

export interface AppScreens {
  /** Settles when the first screen opens at once (its code has arrived). */
  firstScreenReady(first: FirstScreen): Promise<void>;
  /** Fetches every other screen ahead of need. */
  prefetch(): void;
  /** Fetches the small code that starts the later screens' first requests, so a tap sends them at once. */
  prepareStarts(): void;
}

/** Fills the table through which screens open each other. */
export function registerAppScreens(): AppScreens {
  registerScreens({
    splashScreen: () => <SplashScreen />,
    ...login.factories,
    ...signUp.factories,
    ...root.factories,
    ...deferred.factories,
  });
  return {
    firstScreenReady: (first) => (first === 'root' ? root : login).ready(),
    prefetch: () => {
      login.prefetch();
      signUp.prefetch();
      root.prefetch();
      deferred.prefetch();
    },
    prepareStarts: () => void laterStarts().catch(() => undefined),
  };
}
