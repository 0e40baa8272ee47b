/*
 * Binds the generic paged-list bloc to the SIM cards of one category. This class supplies the
 * repository calls, the state classes and the error texts; the sequence of steps lies in
 * `PagedListBloc` and `listChange`. A successful change is followed by a new fetch of page 1,
 * while a failed one emits its text together with the list held before.
 */
import type { SimCardResponse } from '../../../data/model/sim_card';
import { simCardRepository as defaultSimCardRepository, type SimCardRepository } from '../../../data/repository/sim_card_repository';
import { listChange, PagedListBloc } from '../paged/paged_list_bloc';
import { CreateSimCardEvent, DeleteSimCardEvent, GetSimCardsEvent, LoadMoreSimCardsEvent, SimCardEvent, UpdateSimCardEvent } from './sim_card_event';
import {
  SimCardCreateError,
  SimCardCreateLoading,
  SimCardCreateSuccess,
  SimCardDeleteError,
  SimCardDeleteLoading,
  SimCardDeleteSuccess,
  SimCardInitial,
  SimCardListError,
  SimCardListLoaded,
  SimCardListLoading,
  SimCardState,
  SimCardUpdateError,
  SimCardUpdateLoading,
  SimCardUpdateSuccess,
} from './sim_card_state';

/** The SIM cards of one category, page by page, with create, update and delete. */
export class SimCardBloc extends PagedListBloc<SimCardResponse, SimCardEvent, SimCardState> {
  /**
   * The category is fixed for the life of the bloc, so another category needs another instance.
   * The closures below read the parameter and not `this`, which is unavailable until `super`
   * returns.
   */
  constructor(
    readonly categoryId: number,
    repository: SimCardRepository = defaultSimCardRepository,
  ) {
    super(
      {
        initial: new SimCardInitial(),
        firstPage: GetSimCardsEvent,
        loadMore: LoadMoreSimCardsEvent,
        // Page 2 of category 7 becomes `getSimCards(2, 7, signal)`; no page size is passed on.
        fetch: (page, _first, signal) => repository.getSimCards(page, categoryId, signal),
        filter: String(categoryId),
        loading: SimCardListLoading,
        loaded: SimCardListLoaded,
        error: SimCardListError,
        message: 'خطایی هنگام دریافت سیمکارت ها رخ داد',
      },
      [
        listChange(CreateSimCardEvent, {
          call: (event, signal) => repository.creatSimCard(event.request, categoryId, signal),
          loading: SimCardCreateLoading,
          success: SimCardCreateSuccess,
          error: SimCardCreateError,
          message: 'خطایی هنگام ثبت سیمکارت رخ داد',
        }),
        listChange(UpdateSimCardEvent, {
          call: (event, signal) => repository.updateSimCard(event.id, event.request, categoryId, signal),
          loading: SimCardUpdateLoading,
          success: SimCardUpdateSuccess,
          error: SimCardUpdateError,
          message: 'خطایی هنگام ویرایش سیمکارت رخ داد',
        }),
        listChange(DeleteSimCardEvent, {
          // Record id first, category second: card 12 of category 7 is `(12, 7)`. Both are
          // numbers, so the compiler would not notice a swap.
          call: (event, signal) => repository.deleteSimCard(event.id, categoryId, signal),
          loading: SimCardDeleteLoading,
          success: SimCardDeleteSuccess,
          error: SimCardDeleteError,
          message: 'خطایی هنگام حذف سیمکارت رخ داد',
        }),
      ],
    );
  }
}
