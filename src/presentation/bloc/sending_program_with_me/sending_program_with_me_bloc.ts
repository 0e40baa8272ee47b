import { userFailure } from '../../../data/common/user_failure';
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import {
  sendingProgramWithMeRepository as defaultSendingProgramWithMeRepository,
  type SendingProgramWithMeRepository,
} from '../../../data/repository/sending_program_with_me_repository';
import { changeThenReload } from '../paged/paged_list';
import { PagedListBloc } from '../paged/paged_list_bloc';
import {
  CreateSendingProgramWithMeEvent,
  GetListSendingProgramWithMeEvent,
  LoadMoreListSendingProgramWithMeEvent,
  SendingProgramWithMeEvent,
  UpdateSendingProgramWithMeEvent,
} from './sending_program_with_me_event';
import {
  SendingProgramWithMeCreateError,
  SendingProgramWithMeCreateLoading,
  SendingProgramWithMeCreateSuccess,
  SendingProgramWithMeInitial,
  SendingProgramWithMeListError,
  SendingProgramWithMeListLoaded,
  SendingProgramWithMeListLoading,
  SendingProgramWithMeState,
  SendingProgramWithMeUpdateError,
  SendingProgramWithMeUpdateLoading,
  SendingProgramWithMeUpdateSuccess,
} from './sending_program_with_me_state';

export const sendingProgramListErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

// The list screen reloads after the editor's success; the editor's own container has no list to reload.
const noReload = () => Promise.resolve();

/** The user's own-line programs, page by page, and the create and update of the editor. */
export class SendingProgramWithMeBloc extends PagedListBloc<SendingProgramResponse, SendingProgramWithMeEvent, SendingProgramWithMeState> {
  constructor(repository: SendingProgramWithMeRepository = defaultSendingProgramWithMeRepository) {
    super({
      initial: new SendingProgramWithMeInitial(),
      firstPage: GetListSendingProgramWithMeEvent,
      loadMore: LoadMoreListSendingProgramWithMeEvent,
      fetch: (page) => repository.getMySendingPrograms(page, 15),
      loading: SendingProgramWithMeListLoading,
      loaded: SendingProgramWithMeListLoaded,
      error: SendingProgramWithMeListError,
      message: sendingProgramListErrorMessage,
    });
    this.on(CreateSendingProgramWithMeEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SendingProgramWithMeCreateLoading(),
        call: () => repository.createMySendingProgram(event.request),
        success: () => new SendingProgramWithMeCreateSuccess(),
        failed: (cause) => new SendingProgramWithMeCreateError(userFailure(cause, 'خطایی هنگام ایجاد برنامه رخ داد!')),
        reload: noReload,
      }),
    );
    this.on(UpdateSendingProgramWithMeEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SendingProgramWithMeUpdateLoading(),
        call: () => repository.updateMySendingProgram(event.id, event.request),
        success: () => new SendingProgramWithMeUpdateSuccess(),
        failed: (cause) => new SendingProgramWithMeUpdateError(userFailure(cause, 'خطایی هنگام به روز رسانی اطلاعات رخ داد')),
        reload: noReload,
      }),
    );
  }
}
