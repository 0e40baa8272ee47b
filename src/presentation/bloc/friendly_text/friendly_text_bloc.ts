import type { FriendlyTextEntity } from '../../../data/model/friendly_text';
import {
  friendlyTextRepository as defaultFriendlyTextRepository,
  type FriendlyTextRepository,
} from '../../../data/repository/friendly_text_repository';
import { friendlyMessages } from '../friendly/friendly_messages';
import { askedPageReachesLastPage } from '../paged/paged_list';
import { listChange, PagedListBloc } from '../paged/paged_list_bloc';
import {
  CreateFriendlyText,
  DeleteFriendlyText,
  FetchFriendlyTextsList,
  FriendlyTextEvent,
  LoadMoreFriendlyTextsList,
  UpdateFriendlyText,
} from './friendly_text_event';
import {
  FriendlyTextCreateError,
  FriendlyTextCreateLoading,
  FriendlyTextCreateSuccess,
  FriendlyTextDeleteError,
  FriendlyTextDeleteLoading,
  FriendlyTextDeleteSuccess,
  FriendlyTextError,
  FriendlyTextInitial,
  FriendlyTextLoaded,
  FriendlyTextLoading,
  FriendlyTextState,
  FriendlyTextUpdateError,
  FriendlyTextUpdateLoading,
  FriendlyTextUpdateSuccess,
} from './friendly_text_state';

/** The user's friendly texts, page by page, with create, update and delete. */
export class FriendlyTextBloc extends PagedListBloc<FriendlyTextEntity, FriendlyTextEvent, FriendlyTextState> {
  constructor(repository: FriendlyTextRepository = defaultFriendlyTextRepository) {
    super(
      {
        initial: new FriendlyTextInitial(),
        firstPage: FetchFriendlyTextsList,
        loadMore: LoadMoreFriendlyTextsList,
        fetch: (page) => repository.getFriendlyTextsList(page),
        loading: FriendlyTextLoading,
        loaded: FriendlyTextLoaded,
        makeLoaded: (items, figures) => new FriendlyTextLoaded(items, figures.currentPage, figures.hasReachedMax),
        error: FriendlyTextError,
        message: friendlyMessages.list,
        moreMessage: friendlyMessages.loadMore,
        end: askedPageReachesLastPage,
      },
      [
        listChange(CreateFriendlyText, {
          call: (event) => repository.createFriendlyText(event.text),
          loading: FriendlyTextCreateLoading,
          success: FriendlyTextCreateSuccess,
          error: FriendlyTextCreateError,
          message: friendlyMessages.create,
        }),
        listChange(UpdateFriendlyText, {
          call: (event) => repository.updateFriendlyText(event.id, event.text),
          loading: FriendlyTextUpdateLoading,
          success: FriendlyTextUpdateSuccess,
          error: FriendlyTextUpdateError,
          message: friendlyMessages.update,
        }),
        listChange(DeleteFriendlyText, {
          call: (event) => repository.deleteFriendlyText(event.id),
          loading: FriendlyTextDeleteLoading,
          success: FriendlyTextDeleteSuccess,
          error: FriendlyTextDeleteError,
          message: friendlyMessages.remove,
        }),
      ],
    );
  }
}
