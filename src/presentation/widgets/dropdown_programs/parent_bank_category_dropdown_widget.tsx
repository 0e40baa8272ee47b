import { useState } from 'react';
import { useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import type { BankCategoryResponse } from '../../../data/model/bank_category';
import { BankCategoryBloc } from '../../bloc/bank_category/bank_category_bloc';
import { GetBankCategoryList } from '../../bloc/bank_category/bank_category_event';
import { pagedListViewState } from '../paged_list/paged_list_view';
import { PickerField, PickerList } from './picker_sheet';

/**
 * Picks one bank category under `parentId` (0: the top-level categories; a
 * category's id: its provinces). The sheet has a container of its own, made
 * when it opens and closed with it.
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
  const [open, setOpen] = useState(false);
  return (
    <PickerField id={id} label={label} text={selectedBankCategory?.title ?? null} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
      <CategoryPickerList
        parentId={parentId}
        label={label}
        selectedId={selectedBankCategory?.id ?? null}
        onChosen={(category) => {
          onSelected(category);
          setOpen(false);
        }}
      />
    </PickerField>
  );
}

function CategoryPickerList({
  parentId,
  label,
  selectedId,
  onChosen,
}: {
  parentId: number;
  label: string;
  selectedId: number | null;
  onChosen: (category: BankCategoryResponse) => void;
}) {
  const bloc = useOwnedBloc(() => new BankCategoryBloc(), (owned) => void owned.add(new GetBankCategoryList(parentId)));
  const state = useBlocState(bloc);
  return (
    <PickerList
      view={pagedListViewState(state, bloc.listStates)}
      label={label}
      selectedId={selectedId}
      rowText={(category) => category.title}
      emptyMessage="هیچ دسته بندی وجود ندارد!"
      onChosen={onChosen}
      onLoadMore={() => void bloc.loadMore()}
    />
  );
}
