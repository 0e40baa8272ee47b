import { Bloc } from '../../../core/bloc/bloc';
import { AppException } from '../../../data/common/exceptions';
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import {
  simCardCategoryRepository as defaultSimCardCategoryRepository,
  type SimCardCategoryRepository,
} from '../../../data/repository/sim_card_category_repository';
import { changeThenReload, PagedList, reachedLastPage } from '../paged/paged_list';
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

const listErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

/** The user's SIM card categories, page by page, with create, update and delete. */
export class SimCardCategoryBloc extends Bloc<SimCardCategoryEvent, SimCardCategoryState> {
  constructor(private readonly simCardCategoryRepository: SimCardCategoryRepository = defaultSimCardCategoryRepository) {
    super(new SimCardCategoryInitial());
    const list = new PagedList<SimCardCategoryResponse, SimCardCategoryState>({
      fetch: (page) => this.simCardCategoryRepository.getSimCardCategories(page),
      loading: () => new SimCardCategorieListLoading(),
      loaded: (items, page) => new SimCardCategorieListLoaded(items, page.currentPage, page.lastPage, reachedLastPage(page)),
      failed: () => new SimCardCategorieListError(new AppException(listErrorMessage)),
      isLoaded: (state) => state instanceof SimCardCategorieListLoaded,
    });
    const reload = () => this.add(new GetSimCardCategoriesEvent(1, 15));

    this.on(GetSimCardCategoriesEvent, (_event, emit) => list.loadFirstPage(emit));
    this.on(LoadMoreSimCardCategoryList, (_event, emit) => list.loadNextPage(this.state, emit));
    this.on(CreateSimCardCategoryEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SimCardCategoryCreateLoading(),
        call: () => this.simCardCategoryRepository.creatSimCardCategory(event.request),
        success: () => new SimCardCategoryCreateSuccess(),
        failed: () => new SimCardCategoryCreateError(new AppException('خطایی هنگام ثبت اطلاعات رخ داد')),
        reload,
      }),
    );
    this.on(UpdateSimCardCategoryEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SimCardCategoryUpdateLoading(),
        call: () => this.simCardCategoryRepository.updateSimCardCategory(event.id, event.request),
        success: () => new SimCardCategoryUpdateSuccess(),
        failed: () => new SimCardCategoryUpdateError(new AppException('خطایی هنگام ویرایش اطلاعات رخ داد')),
        reload,
      }),
    );
    this.on(DeleteSimCardCategoryEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SimCardCategoryDeleteLoading(),
        call: () => this.simCardCategoryRepository.deleteSimCardCategory(event.id),
        success: () => new SimCardCategoryDeleteSuccess(),
        failed: () => new SimCardCategoryDeleteError(new AppException('خطایی هنگام حذف اطلاعات رخ داد')),
        reload,
      }),
    );
  }
}
