/*
 * Supplies the text-specific half of a paged list with create, update and delete. Event and state
 * classes go in one table and repository calls in the other; `friendlyList` combines them and the
 * base class does the work.
 */
import type { FriendlyTextEntity } from '../../../data/model/friendly_text';
import {
  friendlyTextRepository as defaultFriendlyTextRepository,
  type FriendlyTextRepository,
} from '../../../data/repository/friendly_text_repository';
import { friendlyList } from '../friendly/friendly_list_bloc';
import { PagedListBloc } from '../paged/paged_list_bloc';
import * as E from './friendly_text_event';
import * as S from './friendly_text_state';

/** The user's friendly texts, page by page, with create, update and delete. */
export class FriendlyTextBloc extends PagedListBloc<FriendlyTextEntity, E.FriendlyTextEvent, S.FriendlyTextState> {
  /**
   * Without an argument the shared repository serves. The spread passes the helper's pair on as
   * the base constructor's definition and changes, in that order.
   */
  constructor(repository: FriendlyTextRepository = defaultFriendlyTextRepository) {
    super(
      ...friendlyList(
        {
          initial: S.FriendlyTextInitial,
          fetch: E.FetchFriendlyTextsList,
          loadMore: E.LoadMoreFriendlyTextsList,
          create: E.CreateFriendlyText,
          update: E.UpdateFriendlyText,
          remove: E.DeleteFriendlyText,
          loading: S.FriendlyTextLoading,
          loaded: S.FriendlyTextLoaded,
          error: S.FriendlyTextError,
          createLoading: S.FriendlyTextCreateLoading,
          createSuccess: S.FriendlyTextCreateSuccess,
          createError: S.FriendlyTextCreateError,
          updateLoading: S.FriendlyTextUpdateLoading,
          updateSuccess: S.FriendlyTextUpdateSuccess,
          updateError: S.FriendlyTextUpdateError,
          deleteLoading: S.FriendlyTextDeleteLoading,
          deleteSuccess: S.FriendlyTextDeleteSuccess,
          deleteError: S.FriendlyTextDeleteError,
        },
        {
          // Wrapped in arrows so that each method runs with the repository as its `this`. The page
          // number is the one the list asks for, and the text is passed on as given.
          list: (page) => repository.getFriendlyTextsList(page),
          create: (text) => repository.createFriendlyText(text),
          update: (id, text) => repository.updateFriendlyText(id, text),
          remove: (id) => repository.deleteFriendlyText(id),
        },
      ),
    );
  }
}
