import type { BankNumberResponse } from '../../../data/model/bank_number';
import { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import { GetBankNumberList } from '../../bloc/bank_number/bank_number_event';
import { PagedPicker } from './picker_sheet';

/** A bank row: its title, " ( ", its count and "شماره )". */
function bankRowText(bank: BankNumberResponse): string {
  return `${bank.title} ( ${bank.count}شماره )`;
}

/** Picks one number bank of a category (0: the user's own banks); the sheet has a container of its own. */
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
  return (
    <PagedPicker
      id={id}
      label="بانک اطلاعاتی"
      selected={selectedBank}
      rowText={bankRowText}
      emptyMessage="هیچ بانک اطلاعاتی وجود ندارد!"
      source={{ create: () => new BankNumberBloc(), start: (bloc) => void bloc.add(new GetBankNumberList(categoryId)) }}
      onSelected={onSelected}
    />
  );
}
