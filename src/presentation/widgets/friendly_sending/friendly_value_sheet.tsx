import { IonSpinner } from '@ionic/react';
import { useId, useState } from 'react';
import { useSingleFlight, type PressResult } from '../single_flight';
import { AppBottomSheet } from '../bottom_sheet';
import { AppElevatedButton } from '../elevated_button';
import { FormTextArea, FormTextField } from '../form_fields';

export interface FriendlyValueSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** Called with the text as typed when it is not empty; the sheet closes at once. Presses are ignored until what it returns settles. */
  onSubmit: (value: string) => PressResult;
  /** Shows a progress indicator in place of the button's label. */
  busy?: boolean;
}

export interface FriendlyValueSheetLook {
  title: string;
  label: string;
  hint: string;
  buttonLabel: string;
  initialValue?: string;
  /** The phone field: phone keyboard, at most 11 characters with the counter; otherwise five lines, no limit. */
  field: 'phone' | 'text';
}

/** The add and edit sheets of friendly numbers and texts: a title, one field and its button. */
export function FriendlyValueSheet(props: FriendlyValueSheetProps & FriendlyValueSheetLook) {
  return (
    <AppBottomSheet isOpen={props.isOpen} onClose={props.onClose} label={props.title} tall>
      {/* Mounted only while open, so each opening starts from the initial value. */}
      {props.isOpen && <SheetForm {...props} />}
    </AppBottomSheet>
  );
}

function SheetForm({ title, label, hint, buttonLabel, initialValue = '', field, busy = false, onSubmit, onClose }: FriendlyValueSheetProps & FriendlyValueSheetLook) {
  const id = useId();
  const [value, setValue] = useState(initialValue);
  const send = useSingleFlight((typed: string) => {
    const sent = onSubmit(typed);
    onClose();
    return sent;
  });
  return (
    <form
      noValidate
      style={{ paddingTop: 20 }}
      onSubmit={(event) => {
        event.preventDefault();
        if (value !== '') send.run(value);
      }}
    >
      <h2 className="ts-titleMedium" style={{ textAlign: 'center', margin: '0 0 16px' }}>
        {title}
      </h2>
      <div style={{ padding: '0 20px 24px' }}>
        {field === 'phone' ? (
          <FormTextField id={id} label={label} hint={hint} type="tel" inputMode="tel" maxLength={11} showCounter value={value} onChange={setValue} />
        ) : (
          <FormTextArea id={id} label={label} hint={hint} value={value} onChange={setValue} />
        )}
      </div>
      <AppElevatedButton
        type="submit"
        onPressed={() => undefined}
        borderRadius={0}
        ariaLabel={buttonLabel}
        style={{ width: '100%', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}
        child={
          busy ? (
            <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} />
          ) : (
            <span className="ts-titleMedium c-on-primary">{buttonLabel}</span>
          )
        }
      />
    </form>
  );
}
