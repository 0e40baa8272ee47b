import { Bloc } from '../../../core/bloc/bloc';
import { AppException } from '../../../data/common/exceptions';
import type { FriendlyTextEntity } from '../../../data/model/friendly_text';
import {
  friendlyTextRepository as defaultFriendlyTextRepository,
  type FriendlyTextRepository,
} from '../../../data/repository/friendly_text_repository';
import { friendlyMessages } from '../friendly/friendly_messages';
import { lastPageOneThenAsked } from '../paged/asked_page';
import { changeThenReload, PagedList } from '../paged/paged_list';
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

const failure = (message: string) => new AppException(message);

/** The user's friendly texts, page by page, with create, update and delete. */
export class FriendlyTextBloc extends Bloc<FriendlyTextEvent, FriendlyTextState> {
  constructor(private readonly friendlyTextRepository: FriendlyTextRepository = defaultFriendlyTextRepository) {
    super(new FriendlyTextInitial());
    const list = new PagedList<FriendlyTextEntity, FriendlyTextState>({
      ...lastPageOneThenAsked(
        (page) => this.friendlyTextRepository.getFriendlyTextsList(page),
        (items, currentPage, end) => new FriendlyTextLoaded(items, currentPage, end),
      ),
      loading: () => new FriendlyTextLoading(),
      failed: () => new FriendlyTextError(failure(friendlyMessages.list)),
      isLoaded: (state) => state instanceof FriendlyTextLoaded,
    });
    const reload = () => this.add(new FetchFriendlyTextsList());

    this.on(FetchFriendlyTextsList, (_event, emit) => list.loadFirstPage(emit));
    this.on(LoadMoreFriendlyTextsList, (_event, emit) =>
      list.loadNextPage(this.state, (state) =>
        emit(state instanceof FriendlyTextError ? new FriendlyTextError(failure(friendlyMessages.loadMore)) : state),
      ),
    );
    this.on(CreateFriendlyText, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new FriendlyTextCreateLoading(),
        call: () => this.friendlyTextRepository.createFriendlyText(event.text),
        success: () => new FriendlyTextCreateSuccess(),
        failed: () => new FriendlyTextCreateError(failure(friendlyMessages.create)),
        reload,
      }),
    );
    this.on(UpdateFriendlyText, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new FriendlyTextUpdateLoading(),
        call: () => this.friendlyTextRepository.updateFriendlyText(event.id, event.text),
        success: () => new FriendlyTextUpdateSuccess(),
        failed: () => new FriendlyTextUpdateError(failure(friendlyMessages.update)),
        reload,
      }),
    );
    this.on(DeleteFriendlyText, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new FriendlyTextDeleteLoading(),
        call: () => this.friendlyTextRepository.deleteFriendlyText(event.id),
        success: () => new FriendlyTextDeleteSuccess(),
        failed: () => new FriendlyTextDeleteError(failure(friendlyMessages.remove)),
        reload,
      }),
    );
  }
}
