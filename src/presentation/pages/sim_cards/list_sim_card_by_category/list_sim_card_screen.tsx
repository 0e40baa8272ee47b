import { useEffect, useState } from 'react';
import { BlocProvider, provide, useBlocListener, useBlocState } from '../../../../core/bloc/react';
import type { SimCardCategoryResponse } from '../../../../data/model/sim_card_category';
import { SimCardBloc } from '../../../bloc/sim_card/sim_card_bloc';
import { GetSimCardsEvent, LoadMoreSimCardsEvent } from '../../../bloc/sim_card/sim_card_event';
import { SimCardDeleteError, SimCardDeleteSuccess, SimCardListError, SimCardListLoaded, SimCardListLoading } from '../../../bloc/sim_card/sim_card_state';
import { AddButton } from '../../../widgets/add_button';
import { AppPage } from '../../../widgets/app_page';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { loadMoreAtRestEnd } from '../../../widgets/paged_list/load_more';
import { PagedListView, pagedListViewState } from '../../../widgets/paged_list/paged_list_view';
import { SimCardListItem } from '../../../widgets/sim_card/sim_card_list_item';
import { AppSnackBar } from '../../../widgets/snackbar';

/** The SIM cards of one category, 15 a page. */
export function ListSimCardScreen({ category }: { category: SimCardCategoryResponse }) {
  const [bloc] = useState(() => new SimCardBloc(category.id));
  useEffect(() => {
    void bloc.add(new GetSimCardsEvent(1, 15));
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();

  useBlocListener(bloc, (next) => {
    if (next instanceof SimCardDeleteSuccess) AppSnackBar.show('سیمکارت با موفقیت حذف شد');
    else if (next instanceof SimCardDeleteError) AppSnackBar.showError(next.exception.message);
  });

  return (
    <BlocProvider provisions={[provide(SimCardBloc, { value: bloc })]}>
      <AppPage title={'لیست سیمکارت های ' + category.title} start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
        <PagedListView
          label="سیمکارت ها"
          view={pagedListViewState(state, { loading: SimCardListLoading, loaded: SimCardListLoaded, error: SimCardListError })}
          keyOf={(simCard) => simCard.id}
          renderItem={(simCard) => <SimCardListItem simCard={simCard} categoryId={category.id} />}
          onRetry={() => void bloc.add(new GetSimCardsEvent(1, 15))}
          emptyMessage="شما هیچ سیمکارتی ثبت نکردید!"
          loadMoreTrigger={loadMoreAtRestEnd}
          onLoadMore={() => void bloc.add(new LoadMoreSimCardsEvent())}
        />
        <AddButton
          label="افزودن سیمکارت"
          onPressed={() => {
            const screen = screens().addSimCardScreen?.(bloc, null);
            if (screen) navigator.push(screen);
          }}
        />
      </AppPage>
    </BlocProvider>
  );
}
