import { useProvided, useStartOnce } from '../../../core/bloc/react';
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import { SimCardCategoryBloc } from '../../bloc/sim_card_category/sim_card_category_bloc';
import { PagedPicker } from './picker_sheet';

/**
 * A field that picks one SIM card category from the `SimCardCategoryBloc`
 * provided above it, whose first page it asks for once. `id` lets a caption
 * (<label htmlFor>) name the field.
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
  useStartOnce(bloc, (categories) => void categories.reload());
  return (
    <PagedPicker
      id={id}
      label="دسته بندی سیمکارت"
      selected={selectedCategory}
      emptyMessage="هیچ دسته بندی سیمکارتی وجود ندارد!"
      source={{ borrowed: bloc }}
      onSelected={onSelected}
    />
  );
}
