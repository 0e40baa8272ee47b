import { useState } from 'react';
import { useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import type { BankNumberResponse } from '../../../data/model/bank_number';
import { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import { GetBankNumberList } from '../../bloc/bank_number/bank_number_event';
import { pagedListViewState } from '../paged_list/paged_list_view';
import { PickerField, PickerList } from './picker_sheet';

/** A bank row: its title, " ( ", its count and "شماره )". */
export function bankRowText(bank: BankNumberResponse): string {
  return `${bank.title} ( ${bank.count}شماره )`;
}

/**
 * Picks one number bank of a category (0: the user's own banks). The sheet
 * has a container of its own, made when it opens and closed with it; the
 * caller keeps the selection and redraws the field after `onSelected`.
 */
export function BankNumberDropdownWidget({
  categoryId,
  selectedBank,
  onSelected,
  id,
}: {
  categoryId: number;
  selectedBank: BankNumberResponse | null;
  onSelected: (bank: BankNumberResponse) => void;
  id?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <PickerField id={id} label="بانک اطلاعاتی" text={selectedBank?.title ?? null} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
      <BankPickerList
        categoryId={categoryId}
        selectedId={selectedBank?.id ?? null}
        onChosen={(bank) => {
          onSelected(bank);
          setOpen(false);
        }}
      />
    </PickerField>
  );
}

function BankPickerList({ categoryId, selectedId, onChosen }: { categoryId: number; selectedId: number | null; onChosen: (bank: BankNumberResponse) => void }) {
  const bloc = useOwnedBloc(() => new BankNumberBloc(), (owned) => void owned.add(new GetBankNumberList(categoryId)));
  const state = useBlocState(bloc);
  return (
    <PickerList
      view={pagedListViewState(state, bloc.listStates)}
      label="بانک اطلاعاتی"
      selectedId={selectedId}
      rowText={bankRowText}
      emptyMessage="هیچ بانک اطلاعاتی وجود ندارد!"
      onChosen={onChosen}
      onLoadMore={() => void bloc.loadMore()}
    />
  );
}
