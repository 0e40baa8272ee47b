import type { FriendlyNumberEntity } from '../../../data/model/friendly_number';
import {
  friendlyNumberRepository as defaultFriendlyNumberRepository,
  type FriendlyNumberRepository,
} from '../../../data/repository/friendly_number_repository';
import { friendlyMessages } from '../friendly/friendly_messages';
import { askedPageReachesLastPage } from '../paged/paged_list';
import { listChange, PagedListBloc } from '../paged/paged_list_bloc';
import {
  CreateFriendlyNumber,
  DeleteFriendlyNumber,
  FetchFriendlyNumbersList,
  FriendlyNumberEvent,
  LoadMoreFriendlyNumbersList,
  UpdateFriendlyNumber,
} from './friendly_number_event';
import {
  FriendlyNumberCreateError,
  FriendlyNumberCreateLoading,
  FriendlyNumberCreateSuccess,
  FriendlyNumberDeleteError,
  FriendlyNumberDeleteLoading,
  FriendlyNumberDeleteSuccess,
  FriendlyNumberError,
  FriendlyNumberInitial,
  FriendlyNumberLoaded,
  FriendlyNumberLoading,
  FriendlyNumberState,
  FriendlyNumberUpdateError,
  FriendlyNumberUpdateLoading,
  FriendlyNumberUpdateSuccess,
} from './friendly_number_state';

/** The user's friendly numbers, page by page, with create, update and delete. */
export class FriendlyNumberBloc extends PagedListBloc<FriendlyNumberEntity, FriendlyNumberEvent, FriendlyNumberState> {
  constructor(repository: FriendlyNumberRepository = defaultFriendlyNumberRepository) {
    super(
      {
        initial: new FriendlyNumberInitial(),
        firstPage: FetchFriendlyNumbersList,
        loadMore: LoadMoreFriendlyNumbersList,
        fetch: (page) => repository.getFriendlyNumbersList(page),
        loading: FriendlyNumberLoading,
        loaded: FriendlyNumberLoaded,
        makeLoaded: (items, figures) => new FriendlyNumberLoaded(items, figures.currentPage, figures.hasReachedMax),
        error: FriendlyNumberError,
        message: friendlyMessages.list,
        moreMessage: friendlyMessages.loadMore,
        end: askedPageReachesLastPage,
      },
      [
        listChange(CreateFriendlyNumber, {
          call: (event) => repository.createFriendlyNumber(event.mobile),
          loading: FriendlyNumberCreateLoading,
          success: FriendlyNumberCreateSuccess,
          error: FriendlyNumberCreateError,
          message: friendlyMessages.create,
        }),
        listChange(UpdateFriendlyNumber, {
          call: (event) => repository.updateFriendlyNumber(event.id, event.mobile),
          loading: FriendlyNumberUpdateLoading,
          success: FriendlyNumberUpdateSuccess,
          error: FriendlyNumberUpdateError,
          message: friendlyMessages.update,
        }),
        listChange(DeleteFriendlyNumber, {
          call: (event) => repository.deleteFriendlyNumber(event.id),
          loading: FriendlyNumberDeleteLoading,
          success: FriendlyNumberDeleteSuccess,
          error: FriendlyNumberDeleteError,
          message: friendlyMessages.remove,
        }),
      ],
    );
  }
}
