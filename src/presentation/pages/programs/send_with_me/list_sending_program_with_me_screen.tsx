import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/react';
import type { SendingProgramResponse } from '../../../../data/model/sending_program';
import { SendingProgramWithMeBloc } from '../../../bloc/sending_program_with_me/sending_program_with_me_bloc';
import {
  GetListSendingProgramWithMeEvent,
  LoadMoreListSendingProgramWithMeEvent,
} from '../../../bloc/sending_program_with_me/sending_program_with_me_event';
import {
  SendingProgramWithMeListError,
  SendingProgramWithMeListLoaded,
  SendingProgramWithMeListLoading,
} from '../../../bloc/sending_program_with_me/sending_program_with_me_state';
import { AddButton } from '../../../widgets/add_button';
import { AppPage } from '../../../widgets/app_page';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { loadMoreAtRestEnd } from '../../../widgets/paged_list/load_more';
import { PagedListView, pagedListViewState } from '../../../widgets/paged_list/paged_list_view';
import { SendingProgramWithMeItem } from './sending_program_with_me_item';

/** The user's own-line programs, 15 a page; a program made or changed in the editor reloads the list from page 1. */
export function ListSendingProgramWithMeScreen() {
  const [bloc] = useState(() => new SendingProgramWithMeBloc());
  useEffect(() => {
    void bloc.add(new GetListSendingProgramWithMeEvent(1, 15));
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const reload = () => void bloc.add(new GetListSendingProgramWithMeEvent(1, 15));

  const openEditor = (program: SendingProgramResponse | null) => {
    const screen = screens().sendingProgramWithMeScreen?.(program !== null, program, reload);
    if (screen) navigator.push(screen);
  };

  return (
    <AppPage title="ارسال توسط خطوط خودم" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <PagedListView
        label="ارسال توسط خطوط خودم"
        view={pagedListViewState(state, {
          loading: SendingProgramWithMeListLoading,
          loaded: SendingProgramWithMeListLoaded,
          error: SendingProgramWithMeListError,
        })}
        keyOf={(program) => program.id}
        renderItem={(program) => <SendingProgramWithMeItem program={program} onEdit={() => openEditor(program)} />}
        onRetry={reload}
        emptyMessage="شما هیچ شما هیچ برنامه ارسالی ندارید!"
        loadMoreTrigger={loadMoreAtRestEnd}
        onLoadMore={() => void bloc.add(new LoadMoreListSendingProgramWithMeEvent())}
      />
      <AddButton label="برنامه ارسال جدید" onPressed={() => openEditor(null)} />
    </AppPage>
  );
}
