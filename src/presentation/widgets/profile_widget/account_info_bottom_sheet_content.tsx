/*
 * Draws four inputs from one table and keeps their text in one state object under the same keys.
 * The notifier is read only for the starting names; after that the edits live here until `submit`
 * compares the two passwords, closes the sheet and hands the values to the cubit.
 */
import { useState } from 'react';
import type { ValueNotifier } from '../../../core/bloc/value_notifier';
import type { UserInfo } from '../../../data/model/user';
import type { UserProfileCubit } from '../../bloc/profile/user_profile_cubit';
import { AppForm } from '../app_form';
import { AppElevatedButton } from '../elevated_button';
import { AppSnackBar } from '../snackbar';

interface Field {
  /**
   * Also the key into the form's state and the end of the input's id, so a new field needs a
   * starting value in `values` too.
   */
  key: 'firstname' | 'lastname' | 'password' | 'repeat';
  caption: string;
  hint: string;
  /**
   * Makes the input a password one with `new-password` autofill; left out, the text is shown as
   * typed.
   */
  hidden?: boolean;
}

const fields: Field[] = [
  { key: 'firstname', caption: 'نام', hint: 'نام' },
  { key: 'lastname', caption: 'نام خانوادگی', hint: 'نام خانوادگی' },
  { key: 'password', caption: 'رمز عبور جدید (اختیاری)', hint: 'رمز عبور جدید', hidden: true },
  { key: 'repeat', caption: 'تکرار رمز عبور جدید', hint: 'تکرار رمز عبور جدید', hidden: true },
];

/** Edits the names and, optionally, the password; closes at once without waiting for the answer. */
export function AccountInfoBottomSheetContent({
  cubit,
  userChangeNotifier,
  onClose,
}: {
  cubit: UserProfileCubit;
  userChangeNotifier: ValueNotifier<UserInfo | null>;
  onClose: () => void;
}) {
  // The initializer runs at mount only, so a profile arriving while the sheet is open does not
  // overwrite what is being typed.
  const [values, setValues] = useState(() => ({
    firstname: userChangeNotifier.value?.firstname ?? '',
    lastname: userChangeNotifier.value?.lastname ?? '',
    password: '',
    repeat: '',
  }));

  const submit = () => {
    // Filling just one of the two is a mismatch as well; the sheet then stays open with its input
    // kept. Two empty fields are equal and pass.
    if (values.password !== values.repeat) {
      AppSnackBar.showError('رمز عبور و تکرار آن یکسان نیستند', { durationMs: 4000 });
      return;
    }
    // An empty password sends undefined for both password arguments, not empty strings.
    const withPassword = values.password !== '';
    onClose();
    // `values` belongs to the render that made this handler, so closing the sheet first does not
    // lose it.
    return cubit.updateUserProfile(
      values.firstname,
      values.lastname,
      withPassword ? values.password : undefined,
      withPassword ? values.repeat : undefined,
    );
  };

  return (
    <AppForm style={{ padding: '20px 0 calc(20px + var(--ion-safe-area-bottom, 0px))' }} onSubmit={submit}>
      <h2 className="ts-titleMedium" style={{ textAlign: 'center', margin: '0 0 16px' }}>
        اطلاعات حساب کاربری
      </h2>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {fields.map((field) => (
          <div key={field.key}>
            <label className="ts-titleMedium c-secondary app-caption" htmlFor={`account-${field.key}`}>
              {field.caption}
            </label>
            <input
              id={`account-${field.key}`}
              className="app-field"
              type={field.hidden ? 'password' : 'text'}
              autoComplete={field.hidden ? 'new-password' : field.key === 'firstname' ? 'given-name' : 'family-name'}
              placeholder={field.hint}
              value={values[field.key]}
              onChange={(event) => setValues((all) => ({ ...all, [field.key]: event.target.value }))}
            />
          </div>
        ))}
      </div>
      <AppElevatedButton
        type="submit"
        borderRadius={0}
        style={{ width: '100%', marginTop: 24 }}
        child={<span className="ts-titleMedium c-on-primary">ویرایش</span>}
      />
    </AppForm>
  );
}
