import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBlocState, useProvided, useStartOnce } from '../../../core/bloc/react';
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import { SimCardCategoryBloc } from '../../bloc/sim_card_category/sim_card_category_bloc';
import { GetSimCardCategoriesEvent, LoadMoreSimCardCategoryList } from '../../bloc/sim_card_category/sim_card_category_event';
import {
  SimCardCategorieListError,
  SimCardCategorieListLoaded,
  SimCardCategorieListLoading,
} from '../../bloc/sim_card_category/sim_card_category_state';
import { AppBottomSheet } from '../bottom_sheet';
import { EmptyView } from '../empty_state';
import { useLoadMoreOnScroll } from '../paged_list/load_more';

/** The picker asks for the next page once its list is scrolled within this distance of its end. */
const loadMoreWithin = { kind: 'within', distance: 200 } as const;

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
    <>
      <button
        type="button"
        id={id}
        className="app-field"
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', textAlign: 'start', cursor: 'pointer' }}
      >
        <span className={selectedCategory ? undefined : 'c-secondary'}>{selectedCategory?.title ?? 'انتخاب کنید'}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: 18, color: 'var(--app-secondary)' }} />
      </button>
      <AppBottomSheet isOpen={open} onClose={() => setOpen(false)} label="دسته بندی سیمکارت">
        {open && (
          <CategoryPickerList
            bloc={bloc}
            selectedId={selectedCategory?.id ?? null}
            onChosen={(category) => {
              onSelected(category);
              setOpen(false);
            }}
          />
        )}
      </AppBottomSheet>
    </>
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
  const scroller = useRef<HTMLUListElement>(null);
  const canLoadMore = state instanceof SimCardCategorieListLoaded && !state.hasReachedMax;
  useLoadMoreOnScroll(scroller, loadMoreWithin, canLoadMore ? () => void bloc.add(new LoadMoreSimCardCategoryList()) : null);

  const box = { minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (state instanceof SimCardCategorieListLoading) {
    return (
      <div style={box}>
        <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری" />
      </div>
    );
  }
  if (state instanceof SimCardCategorieListError) {
    return (
      <div style={box} className="ts-titleMedium">
        خطا در دریافت دادهها
      </div>
    );
  }
  if (!(state instanceof SimCardCategorieListLoaded)) return null;
  if (state.items.length === 0) {
    return (
      <div style={{ padding: '24px 0' }}>
        <EmptyView message="هیچ دسته بندی سیمکارتی وجود ندارد!" svgPath="assets/icons/ic_blogs_empty.svg" />
      </div>
    );
  }
  return (
    <ul
      ref={scroller}
      role="listbox"
      aria-label="دسته بندی سیمکارت"
      style={{ listStyle: 'none', margin: 0, padding: '8px 0 calc(8px + var(--ion-safe-area-bottom, 0px))', maxHeight: '70vh', overflowY: 'auto' }}
    >
      {state.items.map((category) => {
        const selected = category.id === selectedId;
        return (
          <li
            key={category.id}
            role="option"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => onChosen(category)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onChosen(category);
              }
            }}
            className="ts-titleSmall"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, padding: '0 20px', cursor: 'pointer' }}
          >
            <span>{category.title}</span>
            {selected && <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 20, color: 'var(--app-primary)' }} />}
          </li>
        );
      })}
      {!state.hasReachedMax && (
        <li role="presentation" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری بیشتر" />
        </li>
      )}
    </ul>
  );
}
