import { registerScreens } from '../widgets/navigation/screens';
import { LoginScreen } from './auth/login_screen';
import { LoginVerifyCodeOtpScreen } from './auth/login_verify_code_otp_screen';
import { LoginWithOtpScreen } from './auth/login_with_otp_screen';
import { SignUpScreen } from './auth/sign_up_screen';
import { SignUpVerifyCodeOtpScreen } from './auth/sign_up_verify_code_otp_screen';
import { WebViewSignupScreen } from './auth/web_view_signup_screen';
import { LearnScreen } from './learn/learn_screen';
import { VideoPlayerScreen } from './learn/video_player_screen';
import { NotificationScreen } from './notification/notification_screen';
import { PaymentStatusScreen } from './payment_status/payment_status_screen';
import { RootScreen } from './root/root_screen';
import { simCardScreens } from './sim_cards/sim_card_screens';
import { SplashScreen } from './splash/splash_screen';

/** Fills the table through which screens open each other. */
export function registerAppScreens(): void {
  registerScreens({
    splashScreen: () => <SplashScreen />,
    loginScreen: () => <LoginScreen />,
    loginWithOtpScreen: () => <LoginWithOtpScreen />,
    loginVerifyCodeOtpScreen: (mobile, channel) => <LoginVerifyCodeOtpScreen mobile={mobile} channel={channel} />,
    signUpScreen: () => <SignUpScreen />,
    signUpVerifyCodeOtpScreen: (mobile, firstName, lastName, password, channel) => (
      <SignUpVerifyCodeOtpScreen mobile={mobile} firstName={firstName} lastName={lastName} password={password} channel={channel} />
    ),
    webViewSignupScreen: (url) => <WebViewSignupScreen url={url} />,
    rootScreen: () => <RootScreen />,
    paymentStatusScreen: (paymentId) => <PaymentStatusScreen paymentId={paymentId} />,
    learnScreen: (lessons) => <LearnScreen lessons={lessons} />,
    videoPlayerScreen: (videoUrl) => <VideoPlayerScreen videoUrl={videoUrl} />,
    notificationScreen: () => <NotificationScreen />,
    ...simCardScreens,
  });
}
