import { useState } from 'react';
import { BlocProvider, provide, useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import type { BankNumberResponse } from '../../../data/model/bank_number';
import { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import { DeleteBankNumber, GetBankNumberList, LoadMoreBankNumberList } from '../../bloc/bank_number/bank_number_event';
import {
  BankListNumberError,
  BankListNumberLoaded,
  BankListNumberLoading,
  BankNumberDeleteError,
  BankNumberDeleteLoading,
  BankNumberUpdateError,
  BankNumberWithFileCreateError,
  BankNumberWithNumberCreateError,
} from '../../bloc/bank_number/bank_number_state';
import { AddButton } from '../../widgets/add_button';
import { AppPage } from '../../widgets/app_page';
import { BankNumberListItem } from '../../widgets/bank_number/bank_number_item';
import { RenameBankNumberSheet } from '../../widgets/bank_number/rename_bank_number_sheet';
import { ConfirmSheet } from '../../widgets/confirm_sheet';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { loadMoreAtRestEnd } from '../../widgets/paged_list/load_more';
import { PagedListView, pagedListViewState } from '../../widgets/paged_list/paged_list_view';
import { AppSnackBar } from '../../widgets/snackbar';

/**
 * The user's own number banks, page by page, with the add button and each
 * bank's card. The rename and delete sheets are held here, above the rows, so
 * a reload of the list does not close them.
 */
export function BankNumberScreen() {
  const bloc = useOwnedBloc(
    () => new BankNumberBloc(),
    (owned) => void owned.add(new GetBankNumberList(0)),
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const [renaming, setRenaming] = useState<BankNumberResponse | null>(null);
  const [deleting, setDeleting] = useState<BankNumberResponse | null>(null);

  // A refused change leaves the container on its error state: the list is asked for again so it is drawn anew.
  useBlocListener(bloc, (next) => {
    if (next instanceof BankNumberWithFileCreateError || next instanceof BankNumberWithNumberCreateError || next instanceof BankNumberDeleteError) {
      AppSnackBar.showError(next.exception.message);
    }
    if (
      next instanceof BankNumberWithFileCreateError ||
      next instanceof BankNumberWithNumberCreateError ||
      next instanceof BankNumberDeleteError ||
      next instanceof BankNumberUpdateError
    ) {
      void bloc.add(new GetBankNumberList(0));
    }
  });

  return (
    <BlocProvider provisions={[provide(BankNumberBloc, { value: bloc })]}>
      <AppPage title="بانک شماره" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
        <PagedListView
          label="بانک شماره"
          view={pagedListViewState(state, { loading: BankListNumberLoading, loaded: BankListNumberLoaded, error: BankListNumberError })}
          keyOf={(bank) => bank.id}
          renderItem={(bank) => <BankNumberListItem bank={bank} onEdit={() => setRenaming(bank)} onDelete={() => setDeleting(bank)} />}
          onRetry={() => void bloc.add(new GetBankNumberList(0))}
          emptyMessage=""
          loadMoreTrigger={loadMoreAtRestEnd}
          onLoadMore={() => void bloc.add(new LoadMoreBankNumberList())}
        />
        <AddButton
          label="افزودن بانک شماره"
          onPressed={() => {
            const screen = screens().addBankNumberScreen?.(bloc);
            if (screen) navigator.push(screen);
          }}
        />
        <RenameBankNumberSheet bloc={bloc} bank={renaming} onClose={() => setRenaming(null)} />
        <ConfirmSheet
          isOpen={deleting !== null}
          title="حذف بانک اطلاعاتی"
          message="از حذف این بانک اطلاعاتی مطمئنی؟"
          confirmLabel="حذف"
          busy={state instanceof BankNumberDeleteLoading}
          onClose={() => setDeleting(null)}
          onConfirm={() => {
            if (deleting) void bloc.add(new DeleteBankNumber(deleting.id));
            setDeleting(null);
          }}
        />
      </AppPage>
    </BlocProvider>
  );
}
