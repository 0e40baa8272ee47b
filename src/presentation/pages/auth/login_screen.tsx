/*
 * Signs the user in with a mobile number and password, and offers ways to the one-time code and to
 * registration. The form adds an event to the shared auth bloc, and the answer returns as a state
 * that is used in two ways: the rendered state switches the button to a spinner, while the
 * listener performs one-off effects such as an error message or a change of screen. The screen can
 * remain in the stack below the code screens and still hear that bloc, so it checks its own
 * position before it navigates.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../../core/bloc/react';
import { ErrorMessageHelper } from '../../../data/common/error_message_helper';
import { AuthLoginWithPasswordClicked } from '../../bloc/auth/auth_event';
import { getAuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthAuthenticated, AuthFailure, AuthLoading } from '../../bloc/auth/auth_state';
import { AppForm } from '../../widgets/app_form';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { AppSnackBar } from '../../widgets/snackbar';
import { appSvgPicture, assetUrl } from '../../widgets/svg';
import { signupPageAddress } from './signup_page_address';
import { DigitsInput } from '../../widgets/digits_input';

/** Sign-in with mobile and password; stays underneath the code screens and reacts for them. */
export function LoginScreen() {
  const authBloc = getAuthBloc();
  const navigator = useNavigator();
  // Identifies this screen's own entry in the navigator, needed both to tell whether it is on top
  // and to replace exactly that entry.
  const routeId = useRouteId();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Subscribes the component to the bloc so that it renders again on a new state; only AuthLoading
  // changes what is drawn.
  const state = useBlocState(authBloc);

  // Messages and navigation belong here and not in the render, which may run many times for one
  // state.
  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthFailure) {
      // The 'login' key selects the wording for this form; the sign-up screen passes 'signup' to
      // the same helper.
      AppSnackBar.showError(ErrorMessageHelper.getSpecificErrorMessage(next.exception, 'login'));
    } else if (next instanceof AuthAuthenticated) {
      // The code screens clear the stack themselves; this screen replaces only itself.
      if (navigator.routes.value.at(-1)?.id === routeId) navigator.replace(routeId, screens().rootScreen());
    }
  });

  // The one-time code button is of type "button", because a plain button inside a form would
  // submit it. The spinner has an aria-label since it takes the place of the button's text.
  return (
    <IonPage>
      <IonContent
        style={{ '--background': `var(--app-background) url("${assetUrl('assets/images/img_background.png')}") center / cover no-repeat` }}
      >
        <AppForm
          style={{ display: 'flex', flexDirection: 'column', padding: '120px 35.5px' }}
          onSubmit={() => authBloc.add(new AuthLoginWithPasswordClicked(mobile, password))}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {appSvgPicture('assets/icons/ic_logo_tavrino.svg', undefined, 120)}
          </div>
          <h1 className="ts-headlineMedium c-primary" style={{ textAlign: 'center', margin: '16px 0 32px' }}>
            ورود به تاورینو
          </h1>
          <label className="ts-titleMedium c-secondary app-caption" htmlFor="login-mobile">
            شماره همراه خود را وارد کنید
          </label>
          <DigitsInput
            id="login-mobile"
            className="app-field"
            placeholder="شماره همراه"
            inputMode="tel"
            autoComplete="tel"
            value={mobile}
            onValue={setMobile}
          />
          <label className="ts-titleMedium c-secondary app-caption" htmlFor="login-password" style={{ marginTop: 16 }}>
            رمز خود را وارد کنید
          </label>
          <input
            id="login-password"
            className="app-field"
            type="password"
            placeholder="رمز عبور"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0' }}>
            <button type="button" className="app-text-button ts-labelLarge" onClick={() => navigator.push(screens().loginWithOtpScreen())}>
              ورود با رمز یکبار مصرف
            </button>
          </div>
          <AppElevatedButton
            type="submit"
            style={{ width: '100%' }}
            child={
              state instanceof AuthLoading ? (
                <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} aria-label="در حال ورود" />
              ) : (
                <span className="ts-titleLarge c-on-primary">ورود</span>
              )
            }
          />
          <SignUpRow onSignUp={() => navigator.push(screens().webViewSignupScreen(signupPageAddress()))} />
        </AppForm>
      </IonContent>
    </IonPage>
  );
}

/** "حساب کاربری ندارید ؟ " with the "ثبت نام" button. */
export function SignUpRow({ onSignUp }: { onSignUp: () => void }) {
  // Leaves the destination to the caller: the password and code-request screens open the web
  // sign-up page, while the code-entry screen opens the in-app form. The explicit button type
  // matters because two of those screens place this row inside a form.
  return (
    <div className="auth-row" style={{ marginTop: 12 }}>
      <span className="ts-labelLarge">حساب کاربری ندارید ؟ </span>
      <button type="button" className="app-text-button ts-labelLarge" onClick={onSignUp}>
        ثبت نام
      </button>
    </div>
  );
}
