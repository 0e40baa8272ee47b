import { useBlocState, useOwnedBloc } from '../../../../core/bloc/react';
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
import { plannedScreen } from '../../../widgets/navigation/screens';
import { loadMoreAtRestEnd } from '../../../widgets/paged_list/load_more';
import { PagedListView, pagedListViewState } from '../../../widgets/paged_list/paged_list_view';
import { SendingProgramWithMeItem } from './sending_program_with_me_item';

/** The user's own-line programs, 15 a page; a program made or changed in the editor reloads the list from page 1. */
export function ListSendingProgramWithMeScreen() {
  const bloc = useOwnedBloc(
    () => new SendingProgramWithMeBloc(),
    (owned) => void owned.add(new GetListSendingProgramWithMeEvent(1, 15)),
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const reload = () => void bloc.add(new GetListSendingProgramWithMeEvent(1, 15));

  // The editor's buttons show once the editor is registered.
  const editor = plannedScreen('sendingProgramWithMeScreen');
  const openEditor = editor && ((program: SendingProgramResponse | null) => void navigator.push(editor(program !== null, program, reload)));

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
        renderItem={(program) => <SendingProgramWithMeItem program={program} onEdit={openEditor && (() => openEditor(program))} />}
        onRetry={reload}
        emptyMessage="شما هیچ شما هیچ برنامه ارسالی ندارید!"
        loadMoreTrigger={loadMoreAtRestEnd}
        onLoadMore={() => void bloc.add(new LoadMoreListSendingProgramWithMeEvent())}
      />
      {openEditor && <AddButton label="برنامه ارسال جدید" onPressed={() => openEditor(null)} />}
    </AppPage>
  );
}
