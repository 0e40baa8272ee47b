import type { ScreenFactories } from '../../widgets/navigation/screens';
import { SignUpScreen } from './sign_up_screen';
import { SignUpVerifyCodeOtpScreen } from './sign_up_verify_code_otp_screen';
import { WebViewSignupScreen } from './web_view_signup_screen';

/**
 * The sign-up screens, opened from the sign-in ones only: in a chunk of their own that shares the sign-in
 * chunk's pieces, so that no screen opened after sign-in brings the sign-in code along.
 */
export const signUpScreens = {
  signUpScreen: () => <SignUpScreen />,
  signUpVerifyCodeOtpScreen: (mobile: string, firstName: string, lastName: string, password: string, channel) => (
    <SignUpVerifyCodeOtpScreen mobile={mobile} firstName={firstName} lastName={lastName} password={password} channel={channel} />
  ),
  webViewSignupScreen: (url: string) => <WebViewSignupScreen url={url} />,
} satisfies Partial<ScreenFactories>;
