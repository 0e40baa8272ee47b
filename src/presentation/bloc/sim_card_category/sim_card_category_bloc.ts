/*
 * Supplies the paged-list bloc with the category calls, state classes and error texts. A
 * first-page or load-more event leads to `fetch`; a create, update or delete event leads to its
 * own `call`, and on success the list is read again from page 1. The list held before the change
 * travels inside the change states, so it can stay on screen until the reload begins.
 */
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import {
  simCardCategoryRepository as defaultSimCardCategoryRepository,
  type SimCardCategoryRepository,
} from '../../../data/repository/sim_card_category_repository';
import { listChange, PagedListBloc } from '../paged/paged_list_bloc';
import {
  CreateSimCardCategoryEvent,
  DeleteSimCardCategoryEvent,
  GetSimCardCategoriesEvent,
  LoadMoreSimCardCategoryList,
  SimCardCategoryEvent,
  UpdateSimCardCategoryEvent,
} from './sim_card_category_event';
import {
  SimCardCategorieListError,
  SimCardCategorieListLoaded,
  SimCardCategorieListLoading,
  SimCardCategoryCreateError,
  SimCardCategoryCreateLoading,
  SimCardCategoryCreateSuccess,
  SimCardCategoryDeleteError,
  SimCardCategoryDeleteLoading,
  SimCardCategoryDeleteSuccess,
  SimCardCategoryInitial,
  SimCardCategoryState,
  SimCardCategoryUpdateError,
  SimCardCategoryUpdateLoading,
  SimCardCategoryUpdateSuccess,
} from './sim_card_category_state';

/** The user's SIM card categories, page by page, with create, update and delete. */
export class SimCardCategoryBloc extends PagedListBloc<SimCardCategoryResponse, SimCardCategoryEvent, SimCardCategoryState> {
  /**
   * `Pick` narrows the dependency to the four methods used below, so an object with these four
   * will do, without the rest of the repository.
   */
  constructor(
    repository: Pick<
      SimCardCategoryRepository,
      'getSimCardCategories' | 'creatSimCardCategory' | 'updateSimCardCategory' | 'deleteSimCardCategory'
    > = defaultSimCardCategoryRepository,
  ) {
    super(
      {
        initial: new SimCardCategoryInitial(),
        firstPage: GetSimCardCategoriesEvent,
        loadMore: LoadMoreSimCardCategoryList,
        // Hands over the page number alone: the list has no parent record, unlike the SIM cards,
        // which belong to a category.
        fetch: (page) => repository.getSimCardCategories(page),
        loading: SimCardCategorieListLoading,
        loaded: SimCardCategorieListLoaded,
        error: SimCardCategorieListError,
        message: 'خطایی هنگام دریافت اطلاعات رخ داد',
      },
      [
        listChange(CreateSimCardCategoryEvent, {
          // The new category is not merged into the loaded list; it shows up through the reload of
          // page 1.
          call: (event) => repository.creatSimCardCategory(event.request),
          loading: SimCardCategoryCreateLoading,
          success: SimCardCategoryCreateSuccess,
          error: SimCardCategoryCreateError,
          message: 'خطایی هنگام ثبت اطلاعات رخ داد',
        }),
        listChange(UpdateSimCardCategoryEvent, {
          call: (event) => repository.updateSimCardCategory(event.id, event.request),
          loading: SimCardCategoryUpdateLoading,
          success: SimCardCategoryUpdateSuccess,
          error: SimCardCategoryUpdateError,
          message: 'خطایی هنگام ویرایش اطلاعات رخ داد',
        }),
        listChange(DeleteSimCardCategoryEvent, {
          // The record is not taken out of the loaded list beforehand. If the call fails, the
          // error state carries that same list, so there is nothing to undo.
          call: (event) => repository.deleteSimCardCategory(event.id),
          loading: SimCardCategoryDeleteLoading,
          success: SimCardCategoryDeleteSuccess,
          error: SimCardCategoryDeleteError,
          message: 'خطایی هنگام حذف اطلاعات رخ داد',
        }),
      ],
    );
  }
}
