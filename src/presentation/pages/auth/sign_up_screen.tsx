/*
 * Collects the registration details, requests an SMS code for the mobile number and moves on to
 * the code screen when the request succeeds. The inputs are drawn from a table, and their texts
 * live in one record keyed by field id. The first request carries only the mobile and channel;
 * names and password wait in this screen's state and are handed to the code screen. As the auth
 * bloc is shared with other screens, its answers count only while this one is on top.
 */
import { useState } from 'react';
import { supportEmail } from '../../../core/constants/settings';
import { useBlocListener } from '../../../core/bloc/react';
import { ErrorMessageHelper } from '../../../data/common/error_message_helper';
import { SocialNetworkType } from '../../../data/model/social_network';
import { getAuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthSignUpSendOtpClicked } from '../../bloc/auth/auth_event';
import { AuthSendOtpFailure, AuthSendOtpSuccess } from '../../bloc/auth/auth_state';
import { AuthPage } from '../../widgets/auth_page';
import { AppBottomSheet } from '../../widgets/bottom_sheet';
import { AppForm } from '../../widgets/app_form';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { useIsTopRoute, useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { AppSnackBar } from '../../widgets/snackbar';
import { PrivacySheetContent } from './privacy_sheet';
import { asciiDigits } from '../../../core/utils/digits';

interface Field {
  /**
   * Serves as the key in the values record, the React key and, after "signup-", the id that ties
   * the label to its input.
   */
  id: string;
  caption: string;
  hint: string;
  /**
   * Left out for ordinary text; the input then falls back to 'text'.
   */
  type?: string;
  /**
   * Does more than choose the keyboard: the change handler also uses it to decide whether the text
   * goes through asciiDigits.
   */
  inputMode?: 'tel';
  autoComplete: string;
}

/**
 * The order here is the order on screen. Each id needs a matching key in the initial values of
 * SignUpScreen; without one the input would start with undefined and React would treat it as
 * uncontrolled.
 */
const fields: Field[] = [
  { id: 'firstName', caption: 'نام خود را وارد کنید', hint: 'نام', autoComplete: 'given-name' },
  { id: 'lastName', caption: 'نام خانوادگی خود را وارد کنید', hint: 'نام و نام خانوادگی', autoComplete: 'family-name' },
  { id: 'mobile', caption: 'شماره همراه خود را وارد کنید', hint: 'شماره همراه', type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  { id: 'password', caption: 'رمز خود را وارد کنید', hint: 'رمز عبور', type: 'password', autoComplete: 'new-password' },
];

/** Registration in the app: names, mobile and password, then the SMS code. */
export function SignUpScreen() {
  const authBloc = getAuthBloc();
  const navigator = useNavigator();
  // Lets the link to the login screen replace this entry, so the two screens do not pile up as the
  // user switches between them.
  const routeId = useRouteId();
  const isTop = useIsTopRoute();
  const [values, setValues] = useState<Record<string, string>>({ firstName: '', lastName: '', mobile: '', password: '' });
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const channel = SocialNetworkType.sms;

  useBlocListener(authBloc, (state) => {
    // A resend from the code screen could also report success while this screen lies underneath;
    // the check keeps that from pushing another code screen.
    if (state instanceof AuthSendOtpSuccess && isTop()) {
      navigator.push(
        screens().signUpVerifyCodeOtpScreen(values.mobile, values.firstName, values.lastName, values.password, channel),
      );
    } else if (state instanceof AuthSendOtpFailure && isTop()) {
      // Looks up the wording for the 'signup' form, where the code-request screen for signing in
      // shows the exception's message directly.
      AppSnackBar.showError(ErrorMessageHelper.getSpecificErrorMessage(state.exception, 'signup'));
    }
  });

  return (
    <AuthPage
      title="ساخت حساب کاربری"
      content={
        <AppForm
          style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
          onSubmit={() => authBloc.add(new AuthSignUpSendOtpClicked(values.mobile, channel))}
        >
          {fields.map((field) => (
            <div key={field.id}>
              <label className="ts-titleMedium c-secondary app-caption" htmlFor={`signup-${field.id}`}>
                {field.caption}
              </label>
              <input
                id={`signup-${field.id}`}
                className="app-field"
                placeholder={field.hint}
                type={field.type ?? 'text'}
                inputMode={field.inputMode}
                autoComplete={field.autoComplete}
                value={values[field.id]}
                onChange={(event) => {
                  // Only the mobile field has inputMode 'tel', so names and the password are
                  // stored exactly as typed. Converting the password would change what the user
                  // chose.
                  const text = field.inputMode === 'tel' ? asciiDigits(event.target.value) : event.target.value;
                  // Builds on the latest record and not on the one from this render, so quick
                  // changes to two fields do not overwrite each other. Typing 'A' as the first
                  // name sets firstName and copies the other three values unchanged.
                  setValues((all) => ({ ...all, [field.id]: text }));
                }}
              />
            </div>
          ))}
          <p className="ts-labelLarge c-secondary" style={{ margin: 0, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {'ورود و ثبت نام شما در تاورینو به معنای پذیرش '}
            <button
              type="button"
              className="c-primary"
              onClick={() => setPrivacyOpen(true)}
              style={{ background: 'none', border: 'none', padding: 0, font: 'inherit', textDecoration: 'underline', cursor: 'pointer' }}
            >
              قوانین و سیاست های حریم خصوصی
            </button>
            {' است.'}
          </p>
          <AppElevatedButton
            type="submit"
            style={{ width: '100%' }}
            child={<span className="ts-titleMedium c-on-primary">ثبت نام</span>}
          />
          <div className="auth-row">
            <span className="ts-labelLarge">حساب کاربری دارید ؟ </span>
            <button type="button" className="app-text-button ts-labelLarge" onClick={() => navigator.replace(routeId, screens().loginScreen())}>
              وارد شوید
            </button>
          </div>
          <AppBottomSheet isOpen={privacyOpen} onClose={() => setPrivacyOpen(false)} tall label="سیاست حفظ حریم خصوصی">
            <PrivacySheetContent email={supportEmail()} onClose={() => setPrivacyOpen(false)} />
          </AppBottomSheet>
        </AppForm>
      }
    />
  );
}
