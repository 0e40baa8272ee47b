import type { Page } from '../../../data/model/paginated';
import { askedPageReachesLastPage, type PagedListLoaded } from '../paged/paged_list';
import { listChange, type ChangeErrorClass, type ChangeStateClass, type ListChange, type PagedListDefinition } from '../paged/paged_list_bloc';
import type { FriendlyIdEvent, FriendlyUpdateEvent, FriendlyValueEvent } from './friendly_records';
import { friendlyMessages } from './friendly_messages';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = new (...args: any[]) => T;

/** One kind's classes: its events and states, named as the kind names them. */
export interface FriendlyClasses<T, E, S, L extends PagedListLoaded<T>> {
  readonly initial: new () => S;
  readonly fetch: new () => E;
  readonly loadMore: new () => E;
  readonly create: Class<E & FriendlyValueEvent<string>>;
  readonly update: Class<E & FriendlyUpdateEvent<string>>;
  readonly remove: Class<E & FriendlyIdEvent<string>>;
  readonly loading: new () => S;
  readonly loaded: new (items: readonly T[], currentPage: number, hasReachedMax: boolean) => S & L;
  readonly error: PagedListDefinition<T, E, S>['error'];
  readonly createLoading: ChangeStateClass<S, L>;
  readonly createSuccess: ChangeStateClass<S, L>;
  readonly createError: ChangeErrorClass<S, L>;
  readonly updateLoading: ChangeStateClass<S, L>;
  readonly updateSuccess: ChangeStateClass<S, L>;
  readonly updateError: ChangeErrorClass<S, L>;
  readonly deleteLoading: ChangeStateClass<S, L>;
  readonly deleteSuccess: ChangeStateClass<S, L>;
  readonly deleteError: ChangeErrorClass<S, L>;
}

/** One kind's calls: a page of 15, and the three changes. */
export interface FriendlyCalls<T> {
  list(page: number): Promise<Page<T>>;
  create(value: string): Promise<void>;
  update(id: string, value: string): Promise<void>;
  remove(id: string): Promise<void>;
}

/**
 * The list of friendly numbers or texts: page 1 afresh, the next pages until
 * the page asked reaches the last, and create, update and delete, each with
 * its loading, success (then page 1 again) and error, with the fixed messages.
 */
export function friendlyList<T, E extends object, S, L extends PagedListLoaded<T>>(
  classes: FriendlyClasses<T, E, S, L>,
  calls: FriendlyCalls<T>,
): [PagedListDefinition<T, E, S> & { readonly initial: S }, ListChange<E, S>[]] {
  const c = classes;
  return [
    {
      initial: new c.initial(),
      firstPage: c.fetch,
      loadMore: c.loadMore,
      fetch: (page) => calls.list(page),
      loading: c.loading,
      loaded: c.loaded,
      error: c.error,
      message: friendlyMessages.list,
      moreMessage: friendlyMessages.loadMore,
      end: askedPageReachesLastPage,
    },
    [
      listChange(c.create, {
        call: (event) => calls.create(event.value),
        loading: c.createLoading,
        success: c.createSuccess,
        error: c.createError,
        message: friendlyMessages.create,
      }),
      listChange(c.update, {
        call: (event) => calls.update(event.id, event.value),
        loading: c.updateLoading,
        success: c.updateSuccess,
        error: c.updateError,
        message: friendlyMessages.update,
      }),
      listChange(c.remove, {
        call: (event) => calls.remove(event.id),
        loading: c.deleteLoading,
        success: c.deleteSuccess,
        error: c.deleteError,
        message: friendlyMessages.remove,
      }),
    ],
  ];
}
