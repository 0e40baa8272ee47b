import { Bloc } from '../../../core/bloc/bloc';
import { AppException } from '../../../data/common/exceptions';
import type { SimCardResponse } from '../../../data/model/sim_card';
import { simCardRepository as defaultSimCardRepository, type SimCardRepository } from '../../../data/repository/sim_card_repository';
import { changeThenReload, PagedList, reachedLastPage } from '../paged/paged_list';
import {
  CreateSimCardEvent,
  DeleteSimCardEvent,
  GetSimCardsEvent,
  LoadMoreSimCardsEvent,
  SimCardEvent,
  UpdateSimCardEvent,
} from './sim_card_event';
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

const listErrorMessage = 'خطایی هنگام دریافت سیمکارت ها رخ داد';

/** The SIM cards of one category, page by page, with create, update and delete. */
export class SimCardBloc extends Bloc<SimCardEvent, SimCardState> {
  constructor(
    readonly categoryId: number,
    private readonly simCardRepository: SimCardRepository = defaultSimCardRepository,
  ) {
    super(new SimCardInitial());
    const list = new PagedList<SimCardResponse, SimCardState>({
      fetch: (page) => this.simCardRepository.getSimCards(page, this.categoryId),
      loading: () => new SimCardListLoading(),
      loaded: (items, page) => new SimCardListLoaded(items, page.currentPage, page.lastPage, reachedLastPage(page)),
      failed: () => new SimCardListError(new AppException(listErrorMessage)),
      isLoaded: (state) => state instanceof SimCardListLoaded,
    });
    const reload = () => this.add(new GetSimCardsEvent(1, 15));

    this.on(GetSimCardsEvent, (_event, emit) => list.loadFirstPage(emit));
    this.on(LoadMoreSimCardsEvent, (_event, emit) => list.loadNextPage(this.state, emit));
    this.on(CreateSimCardEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SimCardCreateLoading(),
        call: () => this.simCardRepository.creatSimCard(event.request, this.categoryId),
        success: () => new SimCardCreateSuccess(),
        failed: () => new SimCardCreateError(new AppException('خطایی هنگام ثبت سیمکارت رخ داد')),
        reload,
      }),
    );
    this.on(UpdateSimCardEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SimCardUpdateLoading(),
        call: () => this.simCardRepository.updateSimCard(event.id, event.request, this.categoryId),
        success: () => new SimCardUpdateSuccess(),
        failed: () => new SimCardUpdateError(new AppException('خطایی هنگام ویرایش سیمکارت رخ داد')),
        reload,
      }),
    );
    this.on(DeleteSimCardEvent, (event, emit) =>
      changeThenReload(emit, {
        loading: () => new SimCardDeleteLoading(),
        call: () => this.simCardRepository.deleteSimCard(event.id, this.categoryId),
        success: () => new SimCardDeleteSuccess(),
        failed: () => new SimCardDeleteError(new AppException('خطایی هنگام حذف سیمکارت رخ داد')),
        reload,
      }),
    );
  }
}
