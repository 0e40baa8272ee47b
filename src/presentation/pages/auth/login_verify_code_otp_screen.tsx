/*
 * Takes the code sent to the given mobile and asks the auth bloc to verify it. A completed pin
 * adds the verify event at once, with no separate submit button, and the listener turns the
 * resulting state into an error message or the root screen. Mobile and channel come from the
 * screen before, so a resend repeats the same request.
 */
import { useBlocListener } from '../../../core/bloc/react';
import type { SocialNetworkType } from '../../../data/model/social_network';
import { getAuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthLoginSendOtpClicked, AuthLoginVerifyOtpClicked } from '../../bloc/auth/auth_event';
import { AuthAuthenticated, AuthFailure } from '../../bloc/auth/auth_state';
import { AuthPage, PinInputForm, ResendCodeButton, useResendCountdown } from '../../widgets/auth_page';
import { useNavigator } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { AppSnackBar } from '../../widgets/snackbar';
import { SignUpRow } from './login_screen';

/** The four-digit sign-in code, with the 30-second resend countdown. */
export function LoginVerifyCodeOtpScreen({ mobile, channel }: { mobile: string; channel: SocialNetworkType }) {
  const authBloc = getAuthBloc();
  const navigator = useNavigator();
  const countdown = useResendCountdown();

  useBlocListener(authBloc, (state) => {
    // The exception's own message is shown as it is, without the per-form wording the password
    // screen looks up.
    if (state instanceof AuthFailure) AppSnackBar.showError(state.exception.message);
    else if (state instanceof AuthAuthenticated) navigator.pushAndRemoveAll(screens().rootScreen());
  });

  return (
    <AuthPage
      title="ورود به تاورینو"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div className="ts-titleMedium c-secondary" style={{ textAlign: 'center' }}>
            {'کد تایید به شماره ' + mobile + ' ارسال شد.'}
          </div>
          <PinInputForm onCompleted={(code) => authBloc.add(new AuthLoginVerifyOtpClicked(mobile, code))} />
          <div style={{ height: 5 }} />
          <ResendCodeButton
            seconds={countdown.seconds}
            onResend={() => {
              // The countdown restarts before the request is sent, so the wait begins again
              // whether or not the resend succeeds. The event's result is returned to the button.
              countdown.restart();
              return authBloc.add(new AuthLoginSendOtpClicked(mobile, channel));
            }}
          />
          <SignUpRow onSignUp={() => navigator.push(screens().signUpScreen())} />
        </div>
      }
    />
  );
}
