import type { ScreenFactories } from '../../widgets/navigation/screens';
import { LoginScreen } from './login_screen';
import { LoginVerifyCodeOtpScreen } from './login_verify_code_otp_screen';
import { LoginWithOtpScreen } from './login_with_otp_screen';

/** The sign-in screens: the first screen without a stored session, in their own chunk. */
export const loginScreens = {
  loginScreen: () => <LoginScreen />,
  loginWithOtpScreen: () => <LoginWithOtpScreen />,
  loginVerifyCodeOtpScreen: (mobile, channel) => <LoginVerifyCodeOtpScreen mobile={mobile} channel={channel} />,
} satisfies Partial<ScreenFactories>;
