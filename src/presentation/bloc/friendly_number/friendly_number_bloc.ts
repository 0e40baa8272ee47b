/*
 * Binds the friendly number events, states and repository calls to the shared paged list.
 * `friendlyList` turns the two tables into a list definition and its changes, and the base class
 * runs them, so this class adds no behaviour of its own.
 */
import type { FriendlyNumberEntity } from '../../../data/model/friendly_number';
import {
  friendlyNumberRepository as defaultFriendlyNumberRepository,
  type FriendlyNumberRepository,
} from '../../../data/repository/friendly_number_repository';
import { friendlyList } from '../friendly/friendly_list_bloc';
import { PagedListBloc } from '../paged/paged_list_bloc';
import * as E from './friendly_number_event';
import * as S from './friendly_number_state';

/** The user's friendly numbers, page by page, with create, update and delete. */
export class FriendlyNumberBloc extends PagedListBloc<FriendlyNumberEntity, E.FriendlyNumberEvent, S.FriendlyNumberState> {
  /**
   * Callers may pass their own repository, as the tests do; otherwise the shared one is used. The
   * helper returns a pair, spread here into the base constructor's two arguments: the definition,
   * then the changes.
   */
  constructor(repository: FriendlyNumberRepository = defaultFriendlyNumberRepository) {
    super(
      ...friendlyList(
        {
          initial: S.FriendlyNumberInitial,
          fetch: E.FetchFriendlyNumbersList,
          loadMore: E.LoadMoreFriendlyNumbersList,
          create: E.CreateFriendlyNumber,
          update: E.UpdateFriendlyNumber,
          remove: E.DeleteFriendlyNumber,
          loading: S.FriendlyNumberLoading,
          loaded: S.FriendlyNumberLoaded,
          error: S.FriendlyNumberError,
          createLoading: S.FriendlyNumberCreateLoading,
          createSuccess: S.FriendlyNumberCreateSuccess,
          createError: S.FriendlyNumberCreateError,
          updateLoading: S.FriendlyNumberUpdateLoading,
          updateSuccess: S.FriendlyNumberUpdateSuccess,
          updateError: S.FriendlyNumberUpdateError,
          deleteLoading: S.FriendlyNumberDeleteLoading,
          deleteSuccess: S.FriendlyNumberDeleteSuccess,
          deleteError: S.FriendlyNumberDeleteError,
        },
        {
          // The arrows call each method on `repository`, so it keeps its `this`; handing over the
          // bare methods would lose it. Values and ids pass through unchanged.
          list: (page) => repository.getFriendlyNumbersList(page),
          create: (mobile) => repository.createFriendlyNumber(mobile),
          update: (id, mobile) => repository.updateFriendlyNumber(id, mobile),
          remove: (id) => repository.deleteFriendlyNumber(id),
        },
      ),
    );
  }
}
