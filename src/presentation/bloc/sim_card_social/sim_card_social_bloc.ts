import { Bloc } from '../../../core/bloc/bloc';
import { AppException } from '../../../data/common/exceptions';
import { userFailure } from '../../../data/common/user_failure';
import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import {
  simCardSocialRepository as defaultSimCardSocialRepository,
  type SimCardSocialRepository,
} from '../../../data/repository/sim_card_social_repository';
import { changeThenReload, PagedList, reachedLastPage } from '../paged/paged_list';
import {
  GetScreenShotSimCardSocial,
  GetSimCardSocialsEvent,
  LoadMoreSimCardSocialListEvent,
  LoginSimCardSocial,
  LogoutSimCardSocial,
  RestartSimCardSocial,
  SimCardSocialEvent,
  UpdateSimCardSocialEvent,
  VerifySimCardSocial,
} from './sim_card_social_event';
import {
  SimCardSocialInitial,
  SimCardSocialListError,
  SimCardSocialListLoaded,
  SimCardSocialListLoading,
  SimCardSocialLoginError,
  SimCardSocialLoginSuccess,
  SimCardSocialLogoutError,
  SimCardSocialLogoutSuccess,
  SimCardSocialRestartError,
  SimCardSocialRestartSuccess,
  SimCardSocialScreenShotError,
  SimCardSocialScreenShotLoading,
  SimCardSocialScreenShotSuccess,
  SimCardSocialState,
  SimCardSocialUpdateError,
  SimCardSocialUpdateSuccess,
  SimCardSocialVerifyLoginError,
  SimCardSocialVerifyLoginSuccess,
} from './sim_card_social_state';

const listErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

/** How long the service needs to write a screenshot at the address it answered with. */
export const screenShotWaitMs = 10_000;

/** The messenger accounts of one SIM card: the list and the account actions. */
export class SimCardSocialBloc extends Bloc<SimCardSocialEvent, SimCardSocialState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly categoryId: number,
    readonly simCardId: number,
    private readonly simCardSocialRepository: SimCardSocialRepository = defaultSimCardSocialRepository,
  ) {
    super(new SimCardSocialInitial());
    const repository = () => this.simCardSocialRepository;
    const list = new PagedList<SimCardSocialResponse, SimCardSocialState>({
      fetch: (page) => repository().getSimCardSocials(page, this.categoryId, this.simCardId),
      loading: () => new SimCardSocialListLoading(),
      loaded: (items, page) => new SimCardSocialListLoaded(items, page.currentPage, page.lastPage, reachedLastPage(page)),
      failed: () => new SimCardSocialListError(new AppException(listErrorMessage)),
      isLoaded: (state) => state instanceof SimCardSocialListLoaded,
    });
    const reload = () => this.add(new GetSimCardSocialsEvent(1, 15));
    // The account actions have no loading state; a success reloads the list so it shows the account's new state.
    const action = (
      emit: (state: SimCardSocialState) => void,
      call: () => Promise<void>,
      success: () => SimCardSocialState,
      failed: () => SimCardSocialState,
    ) => changeThenReload(emit, { call, success, failed, reload });

    this.on(GetSimCardSocialsEvent, (_event, emit) => list.loadFirstPage(emit));
    this.on(LoadMoreSimCardSocialListEvent, (_event, emit) => list.loadNextPage(this.state, emit));
    this.on(LoginSimCardSocial, (event, emit) =>
      action(
        emit,
        () => repository().loginSimCardSocial(this.categoryId, this.simCardId, event.id, event.mobile),
        () => new SimCardSocialLoginSuccess(),
        () => new SimCardSocialLoginError(new AppException('خطایی هنگام ورود رخ داد')),
      ),
    );
    this.on(VerifySimCardSocial, (event, emit) =>
      action(
        emit,
        () => repository().verifyLoginSimCardSocial(this.categoryId, this.simCardId, event.id, event.code),
        () => new SimCardSocialVerifyLoginSuccess(),
        () => new SimCardSocialVerifyLoginError(new AppException('خطایی هنگام تایید ورود رخ داد')),
      ),
    );
    this.on(LogoutSimCardSocial, (event, emit) =>
      action(
        emit,
        () => repository().logoutSimCardSocial(this.categoryId, this.simCardId, event.id),
        () => new SimCardSocialLogoutSuccess(),
        () => new SimCardSocialLogoutError(new AppException('خطایی هنگام خروج رخ داد')),
      ),
    );
    this.on(RestartSimCardSocial, (event, emit) =>
      action(
        emit,
        () => repository().getRestartSimCardSocial(this.categoryId, this.simCardId, event.id),
        () => new SimCardSocialRestartSuccess(),
        () => new SimCardSocialRestartError(new AppException('خطایی هنگام ری استارت رخ داد')),
      ),
    );
    this.on(UpdateSimCardSocialEvent, (event, emit) =>
      action(
        emit,
        () => repository().updateSimCardSocial(this.categoryId, this.simCardId, event.id, event.status),
        () => new SimCardSocialUpdateSuccess(),
        () => new SimCardSocialUpdateError(new AppException('خطایی هنگام بروز رسانی شبکه رخ داد')),
      ),
    );
    this.on(GetScreenShotSimCardSocial, async (event, emit) => {
      emit(new SimCardSocialScreenShotLoading());
      let url: string;
      try {
        url = await repository().getScreenShotSimCardSocial(this.categoryId, this.simCardId, event.id);
      } catch (error) {
        emit(new SimCardSocialScreenShotError(userFailure(error, 'خطایی هنگام دریافت تصویر رخ داد')));
        return;
      }
      await this.wait(screenShotWaitMs);
      emit(new SimCardSocialScreenShotSuccess(url));
    });
    this.onClose(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  // A wait that a closed container abandons (its promise then never settles, and nothing is emitted).
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
