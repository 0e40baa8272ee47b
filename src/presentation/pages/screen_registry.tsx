import { registerScreens } from '../widgets/navigation/screens';
import { LoginScreen } from './auth/login_screen';
import { LoginVerifyCodeOtpScreen } from './auth/login_verify_code_otp_screen';
import { LoginWithOtpScreen } from './auth/login_with_otp_screen';
import type { deferredScreens } from './deferred_screens';
import { lazyScreens } from './lazy_screens';
import { RootScreen } from './root/root_screen';
import { SplashScreen } from './splash/splash_screen';

const deferred = lazyScreens(
  () => import('./deferred_screens').then((module): typeof deferredScreens => module.deferredScreens),
  [
    'signUpScreen',
    'signUpVerifyCodeOtpScreen',
    'webViewSignupScreen',
    'paymentStatusScreen',
    'learnScreen',
    'videoPlayerScreen',
    'notificationScreen',
    'listSimCardCategoriesScreen',
    'addSimCardCategoryScreen',
    'listSimCardScreen',
    'addSimCardScreen',
    'listSimCardSocialNetworksScreen',
    'socialNetworkEditScreen',
    'bankNumberScreen',
    'addBankNumberScreen',
    'listSendingProgramWithMeScreen',
    'detailReportScreen',
    'planScreen',
    'buyPlanScreen',
    'sendingProgramWithTavrinoScreen',
    'addSendingMessageWithTavrinoScreen',
    'detailBulkRequestStatusScreen',
    'viewProgramBuikRequestScreen',
  ],
);

/** Fills the table through which screens open each other; returns what fetches the later screens ahead of need. */
export function registerAppScreens(): () => void {
  registerScreens({
    splashScreen: () => <SplashScreen />,
    loginScreen: () => <LoginScreen />,
    loginWithOtpScreen: () => <LoginWithOtpScreen />,
    loginVerifyCodeOtpScreen: (mobile, channel) => <LoginVerifyCodeOtpScreen mobile={mobile} channel={channel} />,
    rootScreen: () => <RootScreen />,
    ...deferred.factories,
  });
  return deferred.prefetch;
}
