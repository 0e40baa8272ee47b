import { Bloc } from '../../../core/bloc/bloc';
import { AppException } from '../../../data/common/exceptions';
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import {
  sendingProgramWithMeRepository as defaultSendingProgramWithMeRepository,
  type SendingProgramWithMeRepository,
} from '../../../data/repository/sending_program_with_me_repository';
import { changeThenReload, PagedList } from '../paged/paged_list';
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

/** The user's own-line programs, page by page, and the create and update of the editor. */
export class SendingProgramWithMeBloc extends Bloc<SendingProgramWithMeEvent, SendingProgramWithMeState> {
  constructor(private readonly repository: SendingProgramWithMeRepository = defaultSendingProgramWithMeRepository) {
    super(new SendingProgramWithMeInitial());
    const list = new PagedList<SendingProgramResponse, SendingProgramWithMeState>({
      fetch: (page) => this.repository.getMySendingPrograms(page, 15),
      loading: () => new SendingProgramWithMeListLoading(),
      state: () => this.state,
      loaded: (items, figures) => new SendingProgramWithMeListLoaded(items, figures.currentPage, figures.lastPage, figures.hasReachedMax),
      failed: () => new SendingProgramWithMeListError(new AppException(sendingProgramListErrorMessage)),
      isLoaded: (state) => state instanceof SendingProgramWithMeListLoaded,
    });
    // The list screen reloads after the editor's success; the editor's own container has no list to reload.
    const noReload = () => Promise.resolve();

    this.on(GetListSendingProgramWithMeEvent, (_event, emit) => list.loadFirstPage(emit));
    this.on(LoadMoreListSendingProgramWithMeEvent, (_event, emit) => list.loadNextPage(emit));
    this.on(CreateSendingProgramWithMeEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SendingProgramWithMeCreateLoading(),
        call: () => this.repository.createMySendingProgram(event.request),
        success: () => new SendingProgramWithMeCreateSuccess(),
        failed: () => new SendingProgramWithMeCreateError(new AppException('خطایی هنگام ایجاد برنامه رخ داد!')),
        reload: noReload,
      }),
    );
    this.on(UpdateSendingProgramWithMeEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SendingProgramWithMeUpdateLoading(),
        call: () => this.repository.updateMySendingProgram(event.id, event.request),
        success: () => new SendingProgramWithMeUpdateSuccess(),
        failed: () => new SendingProgramWithMeUpdateError(new AppException('خطایی هنگام به روز رسانی اطلاعات رخ داد')),
        reload: noReload,
      }),
    );
  }
}
