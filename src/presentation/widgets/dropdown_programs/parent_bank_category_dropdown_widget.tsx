import type { BankCategoryResponse } from '../../../data/model/bank_category';
import { BankCategoryBloc } from '../../bloc/bank_category/bank_category_bloc';
import { GetBankCategoryList } from '../../bloc/bank_category/bank_category_event';
import { PagedPicker } from './picker_sheet';

/**
 * Picks one bank category under `parentId` (0: the top-level categories; a
 * category's id: its provinces); the sheet has a container of its own.
 */
export function ParentBankCategoryDropdownWidget({
  parentId,
  selectedBankCategory,
  onSelected,
  id,
  label = 'دسته بندی بانک اطلاعاتی',
}: {
  parentId: number;
  selectedBankCategory: BankCategoryResponse | null;
  onSelected: (category: BankCategoryResponse) => void;
  id?: string;
  /** Accessible name of the sheet. */
  label?: string;
}) {
  return (
    <PagedPicker
      id={id}
      label={label}
      selected={selectedBankCategory}
      emptyMessage="هیچ دسته بندی وجود ندارد!"
      source={{ create: () => new BankCategoryBloc(), start: (bloc) => void bloc.add(new GetBankCategoryList(parentId)) }}
      onSelected={onSelected}
    />
  );
}
