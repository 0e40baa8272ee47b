/*
 * Collects a mobile number, asks the auth bloc to send a sign-in code to it, and opens the code
 * screen once the bloc reports success. This screen stays in the stack under the code screen and
 * keeps listening to the same bloc, so it acts on an answer only while it is the top route. Number
 * and channel are passed on, which lets the next screen verify and resend without asking again.
 */
import { useState } from 'react';
import { useBlocListener } from '../../../core/bloc/react';
import { SocialNetworkType } from '../../../data/model/social_network';
import { getAuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthLoginSendOtpClicked } from '../../bloc/auth/auth_event';
import { AuthSendOtpFailure, AuthSendOtpSuccess } from '../../bloc/auth/auth_state';
import { AuthPage } from '../../widgets/auth_page';
import { AppForm } from '../../widgets/app_form';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useIsTopRoute, useNavigator } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { AppSnackBar } from '../../widgets/snackbar';
import { SignUpRow } from './login_screen';
import { signupPageAddress } from './signup_page_address';
import { DigitsInput } from '../../widgets/digits_input';

/** Asks for a sign-in code by SMS. */
export function LoginWithOtpScreen() {
  const authBloc = getAuthBloc();
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  // One constant serves both the request and the code screen, so a later resend uses the same
  // channel as the first code.
  const channel = SocialNetworkType.sms;
  // A function, not a value: it is called when a state arrives, so it answers for that moment and
  // not for the last render.
  const isTop = useIsTopRoute();

  useBlocListener(authBloc, (state) => {
    // A resend from the code screen above succeeds too; only a request made here opens a code screen.
    if (state instanceof AuthSendOtpSuccess && isTop()) {
      // Without the check on isTop, a resend from the code screen would push a second code screen
      // over the first.
      navigator.push(screens().loginVerifyCodeOtpScreen(mobile, channel));
    } else if (state instanceof AuthSendOtpFailure && isTop()) {
      // A failed resend is likewise left alone here, since the code screen is then on top.
      AppSnackBar.showError(state.exception.message);
    }
  });

  // Submitting an empty field returns undefined and adds no event. The back arrow pops to the
  // first route, however many screens lie between.
  return (
    <AuthPage
      title="ورود به تاورینو"
      overlay={
        <div style={{ position: 'absolute', top: 36, right: 16, zIndex: 2 }}>
          <BackArrowButton onPressed={() => navigator.popUntilFirst()} />
        </div>
      }
      content={
        <AppForm
          style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
          onSubmit={() => (mobile === '' ? undefined : authBloc.add(new AuthLoginSendOtpClicked(mobile, channel)))}
        >
          <div>
            <label className="ts-titleMedium c-secondary app-caption" htmlFor="otp-mobile">
              {'شماره همراه خود را وارد کنید '}
            </label>
            <DigitsInput
              id="otp-mobile"
              className="app-field"
              placeholder="شماره همراه"
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              value={mobile}
              onValue={setMobile}
            />
          </div>
          <AppElevatedButton
            type="submit"
            style={{ width: '100%' }}
            child={<span className="ts-titleMedium c-on-primary">ارسال کد</span>}
          />
          <SignUpRow onSignUp={() => navigator.push(screens().webViewSignupScreen(signupPageAddress()))} />
        </AppForm>
      }
    />
  );
}
