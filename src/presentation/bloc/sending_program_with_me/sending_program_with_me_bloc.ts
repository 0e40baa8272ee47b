import type { SendingProgramResponse } from '../../../data/model/sending_program';
import {
  sendingProgramWithMeRepository as defaultSendingProgramWithMeRepository,
  type SendingProgramWithMeRepository,
} from '../../../data/repository/sending_program_with_me_repository';
import { listChange, PagedListBloc } from '../paged/paged_list_bloc';
import {
  CreateSendingProgramWithMeEvent,
  GetListSendingProgramWithMeEvent,
  LoadMoreListSendingProgramWithMeEvent,
  type SendingProgramWithMeEvent,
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
  type SendingProgramWithMeState,
  SendingProgramWithMeUpdateError,
  SendingProgramWithMeUpdateLoading,
  SendingProgramWithMeUpdateSuccess,
} from './sending_program_with_me_state';

const sendingProgramListErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

/**
 * The user's own-line programs, page by page, and the create and update of
 * the editor. A change does not reload: the editor's container has no list,
 * and the list screen reloads its own once the editor reports success.
 */
export class SendingProgramWithMeBloc extends PagedListBloc<SendingProgramResponse, SendingProgramWithMeEvent, SendingProgramWithMeState> {
  constructor(repository: SendingProgramWithMeRepository = defaultSendingProgramWithMeRepository) {
    super(
      {
        initial: new SendingProgramWithMeInitial(),
        firstPage: GetListSendingProgramWithMeEvent,
        loadMore: LoadMoreListSendingProgramWithMeEvent,
        fetch: (page) => repository.getMySendingPrograms(page, 15),
        loading: SendingProgramWithMeListLoading,
        loaded: SendingProgramWithMeListLoaded,
        error: SendingProgramWithMeListError,
        message: sendingProgramListErrorMessage,
      },
      [
        listChange(CreateSendingProgramWithMeEvent, {
          call: (event) => repository.createMySendingProgram(event.request),
          loading: SendingProgramWithMeCreateLoading,
          success: SendingProgramWithMeCreateSuccess,
          error: SendingProgramWithMeCreateError,
          message: 'خطایی هنگام ایجاد برنامه رخ داد!',
          reloads: false,
        }),
        listChange(UpdateSendingProgramWithMeEvent, {
          call: (event) => repository.updateMySendingProgram(event.id, event.request),
          loading: SendingProgramWithMeUpdateLoading,
          success: SendingProgramWithMeUpdateSuccess,
          error: SendingProgramWithMeUpdateError,
          message: 'خطایی هنگام به روز رسانی اطلاعات رخ داد',
          reloads: false,
        }),
      ],
    );
  }
}
