import { useState } from 'react';
import { useBlocState, useProvided, useStartOnce } from '../../../core/bloc/react';
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import { SimCardCategoryBloc } from '../../bloc/sim_card_category/sim_card_category_bloc';
import { GetSimCardCategoriesEvent } from '../../bloc/sim_card_category/sim_card_category_event';
import { pagedListViewState } from '../paged_list/paged_list_view';
import { PickerField, PickerList } from './picker_sheet';

/**
 * A field that picks one SIM card category from the `SimCardCategoryBloc`
 * provided above it. The caller keeps the selection and redraws the field
 * with it after `onSelected`. `id` lets a caption (<label htmlFor>) name the field.
 */
export function SimCardCategoryDropdownWidget({
  selectedCategory,
  onSelected,
  id,
}: {
  selectedCategory: SimCardCategoryResponse | null;
  onSelected: (category: SimCardCategoryResponse) => void;
  id?: string;
}) {
  const bloc = useProvided(SimCardCategoryBloc);
  const [open, setOpen] = useState(false);
  useStartOnce(bloc, (categories) => void categories.add(new GetSimCardCategoriesEvent(1, 15)));
  return (
    <PickerField id={id} label="دسته بندی سیمکارت" text={selectedCategory?.title ?? null} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
      <CategoryPickerList
        bloc={bloc}
        selectedId={selectedCategory?.id ?? null}
        onChosen={(category) => {
          onSelected(category);
          setOpen(false);
        }}
      />
    </PickerField>
  );
}

function CategoryPickerList({
  bloc,
  selectedId,
  onChosen,
}: {
  bloc: SimCardCategoryBloc;
  selectedId: number | null;
  onChosen: (category: SimCardCategoryResponse) => void;
}) {
  const state = useBlocState(bloc);
  return (
    <PickerList
      view={pagedListViewState(state, bloc.listStates)}
      label="دسته بندی سیمکارت"
      selectedId={selectedId}
      rowText={(category) => category.title}
      emptyMessage="هیچ دسته بندی سیمکارتی وجود ندارد!"
      onChosen={onChosen}
      onLoadMore={() => void bloc.loadMore()}
    />
  );
}
