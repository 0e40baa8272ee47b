/*
 * Collects the code sent to the mobile number and dispatches it to the auth bloc together with the
 * names and password received as props, since the account details travel with the code in one
 * event. Resending dispatches a different event and restarts the countdown that the button shows.
 * The row at the bottom swaps this route for a sign-up form opened without arguments, so nothing
 * entered earlier is handed back to it.
 */
import type { SocialNetworkType } from '../../../data/model/social_network';
import { getAuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthSignUpSendOtpClicked, AuthSignUpVerifyOtpClicked } from '../../bloc/auth/auth_event';
import { AuthPage, PinInputForm, ResendCodeButton, useResendCountdown } from '../../widgets/auth_page';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { SignUpRow } from './login_screen';

/** The sign-up code; the sign-in screens underneath react to its outcome. */
export function SignUpVerifyCodeOtpScreen(props: {
  mobile: string;
  firstName: string;
  lastName: string;
  password: string;
  channel: SocialNetworkType;
}) {
  const { mobile, firstName, lastName, password, channel } = props;
  const authBloc = getAuthBloc();
  const navigator = useNavigator();
  const routeId = useRouteId();
  const countdown = useResendCountdown();

  return (
    <AuthPage
      title="ورود به تاورینو"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'stretch', textAlign: 'center' }}>
          <div className="ts-titleMedium c-secondary">{'کد تایید به شماره ' + mobile + ' ارسال شد.'}</div>
          <PinInputForm
            onCompleted={(code) => authBloc.add(new AuthSignUpVerifyOtpClicked(mobile, code, firstName, lastName, password))}
          />
          <div style={{ height: 5 }} />
          <ResendCodeButton
            seconds={countdown.seconds}
            labelClassName="c-on-primary"
            onResend={() => {
              // The countdown starts again before the request's outcome is known. The event needs
              // just the number and the channel, because the names and password go out with the
              // code.
              countdown.restart();
              return authBloc.add(new AuthSignUpSendOtpClicked(mobile, channel));
            }}
          />
          <SignUpRow onSignUp={() => navigator.replace(routeId, screens().signUpScreen())} />
        </div>
      }
    />
  );
}
