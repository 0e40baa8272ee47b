/*
 * Sets up the shared paged-list bloc for own-line programs by naming the event that starts each
 * piece of work, the repository call behind it and the state class for each outcome. Page reads go
 * through `fetch`, while create and update are separate entries built by `listChange`. Both
 * changes and the cancel entry hold the same `Uploads` object, which is how a cancel reaches
 * whichever form is being sent.
 */
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import {
  sendingProgramWithMeRepository as defaultSendingProgramWithMeRepository,
  type SendingProgramWithMeRepository,
} from '../../../data/repository/sending_program_with_me_repository';
import { Uploads } from '../common/upload';
import { cancelUploads, listChange, PagedListBloc } from '../paged/paged_list_bloc';
import {
  CancelSendingProgramWithMeUpload,
  CreateSendingProgramWithMeEvent,
  GetListSendingProgramWithMeEvent,
  LoadMoreListSendingProgramWithMeEvent,
  type SendingProgramWithMeEvent,
  UpdateSendingProgramWithMeEvent,
} from './sending_program_with_me_event';
import {
  SendingProgramWithMeCreateError,
  SendingProgramWithMeCreateLoading,
  SendingProgramWithMeCreateProgress,
  SendingProgramWithMeCreateSuccess,
  SendingProgramWithMeInitial,
  SendingProgramWithMeListError,
  SendingProgramWithMeListLoaded,
  SendingProgramWithMeListLoading,
  type SendingProgramWithMeState,
  SendingProgramWithMeUpdateError,
  SendingProgramWithMeUpdateLoading,
  SendingProgramWithMeUpdateProgress,
  SendingProgramWithMeUpdateSuccess,
} from './sending_program_with_me_state';

/**
 * Used for a failing first page and a failing load-more alike, whatever the cause was.
 */
const sendingProgramListErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

/**
 * The user's own-line programs, page by page, and the create and update of
 * the editor. A change does not reload: the editor's container has no list,
 * and the list screen reloads its own once the editor reports success. Both
 * tell how much of the form has gone, and can be stopped on the way.
 */
export class SendingProgramWithMeBloc extends PagedListBloc<SendingProgramResponse, SendingProgramWithMeEvent, SendingProgramWithMeState> {
  constructor(repository: SendingProgramWithMeRepository = defaultSendingProgramWithMeRepository) {
    // A local and not a field, because the arguments of `super` need it before `this` exists. The
    // three entries below must share this one object, or a cancel would miss the form being sent.
    const uploads = new Uploads();
    super(
      {
        initial: new SendingProgramWithMeInitial(),
        firstPage: GetListSendingProgramWithMeEvent,
        loadMore: LoadMoreListSendingProgramWithMeEvent,
        // The page size is fixed here, so an event made with page 3 and limit 50 still leads to
        // page 1 with 15 programs.
        fetch: (page, _first, signal) => repository.getMySendingPrograms(page, 15, signal),
        loading: SendingProgramWithMeListLoading,
        loaded: SendingProgramWithMeListLoaded,
        error: SendingProgramWithMeListError,
        message: sendingProgramListErrorMessage,
      },
      [
        listChange(CreateSendingProgramWithMeEvent, {
          // Both extra arguments have to be passed on: the signal lets a cancel reach the request,
          // and `onPercent` is the source of progress while the form is being sent.
          call: (event, signal, onPercent) => repository.createMySendingProgram(event.request, signal, onPercent),
          loading: SendingProgramWithMeCreateLoading,
          // Written as a function because the percentage comes before the list in the constructor.
          // `list` is null when none has been loaded.
          progress: (_event, percent, list) => new SendingProgramWithMeCreateProgress(percent, list),
          uploads,
          success: SendingProgramWithMeCreateSuccess,
          error: SendingProgramWithMeCreateError,
          message: 'خطایی هنگام ایجاد برنامه رخ داد!',
          reloads: false,
        }),
        listChange(UpdateSendingProgramWithMeEvent, {
          // The id travels beside the form, since the request type is the same one that create
          // uses and the event keeps the two apart.
          call: (event, signal, onPercent) => repository.updateMySendingProgram(event.id, event.request, signal, onPercent),
          loading: SendingProgramWithMeUpdateLoading,
          progress: (_event, percent, list) => new SendingProgramWithMeUpdateProgress(percent, list),
          uploads,
          success: SendingProgramWithMeUpdateSuccess,
          error: SendingProgramWithMeUpdateError,
          message: 'خطایی هنگام به روز رسانی اطلاعات رخ داد',
          reloads: false,
        }),
        cancelUploads(CancelSendingProgramWithMeUpload, uploads),
      ],
    );
  }
}
