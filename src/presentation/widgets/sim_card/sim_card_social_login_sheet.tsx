/*
 * Runs the login of a messenger account as a two-step form in a bottom sheet. The same submit
 * handler serves both steps: the first press sends the phone number and reveals the code field,
 * the second closes the sheet and sends the code. Both go to the bloc as events carrying the
 * account's id, and the form reads no bloc state, so it moves on without waiting for an outcome.
 */
import { useId, useState } from 'react';
import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import type { SimCardSocialBloc } from '../../bloc/sim_card_social/sim_card_social_bloc';
import { LoginSimCardSocial, VerifySimCardSocial } from '../../bloc/sim_card_social/sim_card_social_event';
import { AppForm } from '../app_form';
import { AppBottomSheet } from '../bottom_sheet';
import { AppElevatedButton } from '../elevated_button';
import { FormTextField } from '../form_fields';

/** Brings an account online in two steps: the phone number, then the code it receives. Nothing is checked here. */
export function SimCardSocialLoginSheet({
  isOpen,
  onClose,
  account,
  bloc,
}: {
  isOpen: boolean;
  onClose: () => void;
  account: SimCardSocialResponse;
  bloc: SimCardSocialBloc;
}) {
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} label="لاگین در پیام رسان">
      {/* Mounted only while open, so a dismissed sheet starts again at the phone step. */}
      {isOpen && <LoginSteps account={account} bloc={bloc} onDone={onClose} />}
    </AppBottomSheet>
  );
}

function LoginSteps({ account, bloc, onDone }: { account: SimCardSocialResponse; bloc: SimCardSocialBloc; onDone: () => void }) {
  // Prefix for the field ids, which keeps them unique in the page.
  const id = useId();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Decides the step: it picks the event that a press sends, locks the phone field, shows the code
  // field and changes the button's text.
  const [phoneSent, setPhoneSent] = useState(false);

  const press = () => {
    if (!phoneSent) {
      // Set before the event is sent and not undone here. Since the phone field is locked from now
      // on, a mistyped number is corrected by closing the sheet and opening it again.
      setPhoneSent(true);
      return bloc.add(new LoginSimCardSocial(account.id, phone));
    }
    // Closing unmounts this component, but `account.id` and `code` are already captured by this
    // handler, so the event below still carries them. The result of `add` is returned to the form
    // in both steps.
    onDone();
    return bloc.add(new VerifySimCardSocial(account.id, code));
  };

  return (
    <AppForm style={{ padding: '20px 0 calc(20px + var(--ion-safe-area-bottom, 0px))' }} onSubmit={press}>
      <h2 className="ts-titleMedium" style={{ textAlign: 'center', margin: '0 0 16px' }}>
        لاگین در پیام رسان
      </h2>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <FormTextField
          id={`${id}-phone`}
          label="شماره موبایل"
          hint="شماره موبایل را وارد کنید"
          type="tel"
          inputMode="tel"
          value={phone}
          onChange={setPhone}
          disabled={phoneSent}
        />
        {phoneSent && (
          <FormTextField id={`${id}-code`} label="کد ورود را وارد نمایید " hint="کد ورود" inputMode="numeric" value={code} onChange={setCode} />
        )}
      </div>
      <AppElevatedButton
        type="submit"
        borderRadius={0}
        style={{ width: '100%', marginTop: 24 }}
        child={<span className="ts-titleMedium c-on-primary">{phoneSent ? 'لاگین' : 'مرحله بعد'}</span>}
      />
    </AppForm>
  );
}
