import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc/react';
import type { BankNumberResponse } from '../../../data/model/bank_number';
import { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import { DeleteBankNumber } from '../../bloc/bank_number/bank_number_event';
import {
  BankNumberDeleteError,
  BankNumberDeleteLoading,
  BankNumberWithFileCreateError,
  BankNumberWithNumberCreateError,
} from '../../bloc/bank_number/bank_number_state';
import { isUploadCancelled, uploadCancelledMessage } from '../../bloc/common/upload';
import { BankNumberListItem } from '../../widgets/bank_number/bank_number_item';
import { PendingBankRow } from '../../widgets/bank_number/pending_bank_row';
import { RenameBankNumberSheet } from '../../widgets/bank_number/rename_bank_number_sheet';
import { DeleteConfirmSheet } from '../../widgets/confirm_sheet';
import { screens } from '../../widgets/navigation/screens';
import { PagedListScreen } from '../../widgets/paged_list/paged_list_screen';
import { AppSnackBar } from '../../widgets/snackbar';
import { newBankNumberList } from './bank_number_list_start';

/** Which bank's sheet is open, held above the rows so that a reload of the list does not close it. */
type OpenSheet = { readonly kind: 'rename' | 'delete'; readonly bank: BankNumberResponse } | null;

function BankSheets({ bloc, sheet, onClose, children }: { bloc: BankNumberBloc; sheet: OpenSheet; onClose: () => void; children: ReactNode }) {
  const deleting = useBlocState(bloc) instanceof BankNumberDeleteLoading;
  return (
    <>
      {children}
      <RenameBankNumberSheet bloc={bloc} bank={sheet?.kind === 'rename' ? sheet.bank : null} onClose={onClose} />
      <DeleteConfirmSheet
        isOpen={sheet?.kind === 'delete'}
        title="حذف بانک اطلاعاتی"
        question="از حذف این بانک اطلاعاتی مطمئنی؟"
        busy={deleting}
        onClose={onClose}
        onConfirm={() => sheet && bloc.add(new DeleteBankNumber(sheet.bank.id))}
      />
    </>
  );
}

/**
 * The user's own number banks, page by page, with the add button and each
 * bank's card; a bank being made from a file is a row above them until the
 * service answers. A refused create or delete shows its message here, and the
 * list stays as it was.
 */
export function BankNumberScreen() {
  const [sheet, setSheet] = useState<OpenSheet>(null);
  return (
    <PagedListScreen
      create={newBankNumberList}
      title="بانک شماره"
      label="بانک شماره"
      keyOf={(bank) => bank.id}
      renderItem={(bank) => (
        <BankNumberListItem bank={bank} onEdit={() => setSheet({ kind: 'rename', bank })} onDelete={() => setSheet({ kind: 'delete', bank })} />
      )}
      emptyMessage=""
      emptyArea
      add={{ label: 'افزودن بانک شماره', open: (bloc) => screens().addBankNumberScreen(bloc) }}
      onState={(state) => {
        // A refused rename is told on its sheet, which stays open.
        if (state instanceof BankNumberWithFileCreateError && isUploadCancelled(state.exception)) AppSnackBar.show(uploadCancelledMessage);
        else if (state instanceof BankNumberWithFileCreateError || state instanceof BankNumberWithNumberCreateError || state instanceof BankNumberDeleteError) {
          AppSnackBar.showError(state.exception.message);
        }
      }}
      top={(bloc) => <PendingBankRow bloc={bloc} />}
      around={(bloc, page) => (
        <BankSheets bloc={bloc} sheet={sheet} onClose={() => setSheet(null)}>
          {page}
        </BankSheets>
      )}
    />
  );
}
