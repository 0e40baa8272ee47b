import { useEffect, useState } from 'react';
import { BlocProvider, provide, useBlocListener, useBlocState } from '../../../../core/bloc/react';
import type { SimCardResponse } from '../../../../data/model/sim_card';
import { SimCardSocialBloc } from '../../../bloc/sim_card_social/sim_card_social_bloc';
import { GetSimCardSocialsEvent, LoadMoreSimCardSocialListEvent } from '../../../bloc/sim_card_social/sim_card_social_event';
import {
  isSimCardSocialListState,
  SimCardSocialListError,
  SimCardSocialListLoaded,
  SimCardSocialListLoading,
  SimCardSocialLoginError,
  SimCardSocialLoginSuccess,
  SimCardSocialLogoutError,
  SimCardSocialLogoutSuccess,
  SimCardSocialRestartError,
} from '../../../bloc/sim_card_social/sim_card_social_state';
import { AppPage } from '../../../widgets/app_page';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { loadMoreAtRestEnd } from '../../../widgets/paged_list/load_more';
import { PagedListView, pagedListViewState } from '../../../widgets/paged_list/paged_list_view';
import { SimCardSocialNetworkItem } from '../../../widgets/sim_card/sim_card_social_network_item';
import { SimCardSocialOverlayHost } from '../../../widgets/sim_card/sim_card_social_overlays';
import { AppSnackBar } from '../../../widgets/snackbar';

/** The messenger accounts of one SIM card; the service creates them, so there is no add button. */
export function ListSimCardSocialNetworksScreen({ simCard, categoryId }: { simCard: SimCardResponse; categoryId: number }) {
  const [bloc] = useState(() => new SimCardSocialBloc(categoryId, simCard.id));
  useEffect(() => {
    void bloc.add(new GetSimCardSocialsEvent(1, 15));
    return () => void bloc.close();
  }, [bloc]);
  // Action and screenshot states leave the shown list in place.
  const state = useBlocState(bloc, (_previous, next) => isSimCardSocialListState(next));
  const navigator = useNavigator();
  const routeId = useRouteId();

  useBlocListener(bloc, (next) => {
    if (next instanceof SimCardSocialLoginSuccess || next instanceof SimCardSocialLogoutSuccess) {
      AppSnackBar.show('عملیات با موفقیت انجام شد');
    } else if (next instanceof SimCardSocialLoginError || next instanceof SimCardSocialLogoutError || next instanceof SimCardSocialRestartError) {
      AppSnackBar.showError('عملیات با خطا مواجه شد!');
    }
  });

  return (
    <BlocProvider provisions={[provide(SimCardSocialBloc, { value: bloc })]}>
      <SimCardSocialOverlayHost bloc={bloc}>
        <AppPage title={'لیست شبکه های سیمکارت ' + simCard.title} start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
          <PagedListView
            label="شبکه های سیمکارت"
            view={pagedListViewState(state, { loading: SimCardSocialListLoading, loaded: SimCardSocialListLoaded, error: SimCardSocialListError })}
            keyOf={(account) => account.id}
            renderItem={(account) => <SimCardSocialNetworkItem account={account} />}
            onRetry={() => void bloc.add(new GetSimCardSocialsEvent(1, 15))}
            emptyMessage="شما هیچ شبکه سیمکارتی ثبت نکردید!"
            loadMoreTrigger={loadMoreAtRestEnd}
            onLoadMore={() => void bloc.add(new LoadMoreSimCardSocialListEvent())}
            gap={16}
            progressRow={false}
          />
        </AppPage>
      </SimCardSocialOverlayHost>
    </BlocProvider>
  );
}
