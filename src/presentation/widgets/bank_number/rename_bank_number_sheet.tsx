import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../../core/bloc/react';
import type { BankNumberResponse } from '../../../data/model/bank_number';
import type { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import { UpdateBankNumber } from '../../bloc/bank_number/bank_number_event';
import { BankNumberUpdateError, BankNumberUpdateLoading, BankNumberUpdateSuccess } from '../../bloc/bank_number/bank_number_state';
import { AppForm } from '../app_form';
import { AppBottomSheet } from '../bottom_sheet';
import { AppElevatedButton } from '../elevated_button';
import { FormTextField } from '../form_fields';
import { AppSnackBar } from '../snackbar';

/** Renames one bank through the list's container; closes on success, stays open with the message on a failure. */
export function RenameBankNumberSheet({ bloc, bank, onClose }: { bloc: BankNumberBloc; bank: BankNumberResponse | null; onClose: () => void }) {
  return (
    <AppBottomSheet isOpen={bank !== null} onClose={onClose} label="ویرایش بانک شماره">
      {bank && <RenameForm key={bank.id} bloc={bloc} bank={bank} onClose={onClose} />}
    </AppBottomSheet>
  );
}

function RenameForm({ bloc, bank, onClose }: { bloc: BankNumberBloc; bank: BankNumberResponse; onClose: () => void }) {
  const [title, setTitle] = useState(bank.title);
  const busy = useBlocState(bloc) instanceof BankNumberUpdateLoading;
  useBlocListener(bloc, (state) => {
    if (state instanceof BankNumberUpdateSuccess) {
      onClose();
      AppSnackBar.show('بانک شماره با موفقیت ویرایش شد', { durationMs: 4000 });
    } else if (state instanceof BankNumberUpdateError) {
      AppSnackBar.showError(state.exception.message);
    }
  });
  return (
    <AppForm
      style={{ padding: '16px 16px calc(16px + var(--ion-safe-area-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 16 }}
      onSubmit={() => (title === '' ? undefined : bloc.add(new UpdateBankNumber(bank.id, title)))}
    >
      <h2 className="ts-titleMedium" style={{ margin: 0, textAlign: 'center' }}>
        ویرایش بانک شماره
      </h2>
      <FormTextField id="bank-rename-title" label="اسم بانک شماره" hint="اسم بانک شماره را بنویسید ...." value={title} onChange={setTitle} />
      <AppElevatedButton
        type="submit"
        onPressed={() => undefined}
        ariaLabel="ویرایش"
        style={{ width: '100%' }}
        child={
          busy ? (
            <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} />
          ) : (
            <span className="ts-titleMedium c-on-primary">ویرایش</span>
          )
        }
      />
    </AppForm>
  );
}
