import { useEffect, useState } from 'react';
import { BlocProvider, provide, useBlocListener, useBlocState } from '../../../../core/bloc/react';
import { SimCardCategoryBloc } from '../../../bloc/sim_card_category/sim_card_category_bloc';
import { GetSimCardCategoriesEvent, LoadMoreSimCardCategoryList } from '../../../bloc/sim_card_category/sim_card_category_event';
import {
  SimCardCategorieListError,
  SimCardCategorieListLoaded,
  SimCardCategorieListLoading,
  SimCardCategoryDeleteError,
  SimCardCategoryDeleteSuccess,
} from '../../../bloc/sim_card_category/sim_card_category_state';
import { AddButton } from '../../../widgets/add_button';
import { AppPage } from '../../../widgets/app_page';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { loadMoreAtRestEnd } from '../../../widgets/paged_list/load_more';
import { PagedListView, pagedListViewState } from '../../../widgets/paged_list/paged_list_view';
import { SimCardCategoryListItem } from '../../../widgets/sim_card/sim_card_category_list_item';
import { AppSnackBar } from '../../../widgets/snackbar';

/** The user's SIM card categories, 15 a page, with the add button and each category's card. */
export function ListSimCardCategoriesScreen() {
  const [bloc] = useState(() => new SimCardCategoryBloc());
  useEffect(() => {
    void bloc.add(new GetSimCardCategoriesEvent(1, 15));
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();

  useBlocListener(bloc, (next) => {
    if (next instanceof SimCardCategoryDeleteSuccess) AppSnackBar.show('دسته بندی با موفقیت حذف شد');
    else if (next instanceof SimCardCategoryDeleteError) AppSnackBar.showError(next.exception.message);
  });

  return (
    <BlocProvider provisions={[provide(SimCardCategoryBloc, { value: bloc })]}>
      <AppPage title="دسته بندی سیمکارت ها" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
        <PagedListView
          label="دسته بندی سیمکارت ها"
          view={pagedListViewState(state, {
            loading: SimCardCategorieListLoading,
            loaded: SimCardCategorieListLoaded,
            error: SimCardCategorieListError,
          })}
          keyOf={(category) => category.id}
          renderItem={(category) => <SimCardCategoryListItem category={category} />}
          onRetry={() => void bloc.add(new GetSimCardCategoriesEvent(1, 15))}
          emptyMessage="شما هیچ دسته بندی سیمکارتی ثبت نکردید!"
          loadMoreTrigger={loadMoreAtRestEnd}
          onLoadMore={() => void bloc.add(new LoadMoreSimCardCategoryList())}
        />
        <AddButton
          label="افزودن دسته بندی سیمکارت"
          onPressed={() => {
            const screen = screens().addSimCardCategoryScreen?.(bloc, null);
            if (screen) navigator.push(screen);
          }}
        />
      </AppPage>
    </BlocProvider>
  );
}
