import { Bloc } from '../../../core/bloc/bloc';
import { AppException } from '../../../data/common/exceptions';
import type { FriendlyNumberEntity } from '../../../data/model/friendly_number';
import {
  friendlyNumberRepository as defaultFriendlyNumberRepository,
  type FriendlyNumberRepository,
} from '../../../data/repository/friendly_number_repository';
import { friendlyMessages } from '../friendly/friendly_messages';
import { lastPageOneThenAsked } from '../paged/asked_page';
import { changeThenReload, PagedList } from '../paged/paged_list';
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

const failure = (message: string) => new AppException(message);

/** The user's friendly numbers, page by page, with create, update and delete. */
export class FriendlyNumberBloc extends Bloc<FriendlyNumberEvent, FriendlyNumberState> {
  constructor(private readonly friendlyNumberRepository: FriendlyNumberRepository = defaultFriendlyNumberRepository) {
    super(new FriendlyNumberInitial());
    const list = new PagedList<FriendlyNumberEntity, FriendlyNumberState>({
      ...lastPageOneThenAsked(
        (page) => this.friendlyNumberRepository.getFriendlyNumbersList(page),
        (items, currentPage, end) => new FriendlyNumberLoaded(items, currentPage, end),
      ),
      loading: () => new FriendlyNumberLoading(),
      failed: () => new FriendlyNumberError(failure(friendlyMessages.list)),
      isLoaded: (state) => state instanceof FriendlyNumberLoaded,
    });
    const reload = () => this.add(new FetchFriendlyNumbersList());

    this.on(FetchFriendlyNumbersList, (_event, emit) => list.loadFirstPage(emit));
    this.on(LoadMoreFriendlyNumbersList, (_event, emit) =>
      list.loadNextPage(this.state, (state) =>
        emit(state instanceof FriendlyNumberError ? new FriendlyNumberError(failure(friendlyMessages.loadMore)) : state),
      ),
    );
    this.on(CreateFriendlyNumber, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new FriendlyNumberCreateLoading(),
        call: () => this.friendlyNumberRepository.createFriendlyNumber(event.mobile),
        success: () => new FriendlyNumberCreateSuccess(),
        failed: () => new FriendlyNumberCreateError(failure(friendlyMessages.create)),
        reload,
      }),
    );
    this.on(UpdateFriendlyNumber, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new FriendlyNumberUpdateLoading(),
        call: () => this.friendlyNumberRepository.updateFriendlyNumber(event.id, event.mobile),
        success: () => new FriendlyNumberUpdateSuccess(),
        failed: () => new FriendlyNumberUpdateError(failure(friendlyMessages.update)),
        reload,
      }),
    );
    this.on(DeleteFriendlyNumber, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new FriendlyNumberDeleteLoading(),
        call: () => this.friendlyNumberRepository.deleteFriendlyNumber(event.id),
        success: () => new FriendlyNumberDeleteSuccess(),
        failed: () => new FriendlyNumberDeleteError(failure(friendlyMessages.remove)),
        reload,
      }),
    );
  }
}
