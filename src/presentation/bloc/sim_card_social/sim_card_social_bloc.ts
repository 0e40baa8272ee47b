/*
 * Runs the account list of one category and SIM card as a paged list, together with five account
 * actions and a screenshot request. The list and the actions are handed to the base class as
 * configuration: each listChange entry ties an event class to a repository call, a success state,
 * an error state and a message. The screenshot has its own handler, because its address is passed
 * on only after a wait, and its states carry the loaded list along. The timers of these waits
 * share one set, so that closing the bloc can cancel them.
 */
import { userFailure } from '../../../data/common/user_failure';
import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import {
  simCardSocialRepository as defaultSimCardSocialRepository,
  type SimCardSocialRepository,
} from '../../../data/repository/sim_card_social_repository';
import { listChange, PagedListBloc } from '../paged/paged_list_bloc';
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

/** How long the service needs to write a screenshot at the address it answered with. */
const screenShotWaitMs = 10_000;

/**
 * The messenger accounts of one SIM card: the list and the account actions.
 * The actions have no loading state; a success reloads the list so it shows
 * the account's new state.
 */
export class SimCardSocialBloc extends PagedListBloc<SimCardSocialResponse, SimCardSocialEvent, SimCardSocialState> {
  /**
   * Waits still running: a timer is in here from the moment it is set until it fires or the bloc
   * closes.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The two ids are fixed for the life of the bloc and used by every repository call below, so
   * another SIM card needs another instance.
   */
  constructor(
    readonly categoryId: number,
    readonly simCardId: number,
    repository: SimCardSocialRepository = defaultSimCardSocialRepository,
  ) {
    super(
      {
        initial: new SimCardSocialInitial(),
        firstPage: GetSimCardSocialsEvent,
        loadMore: LoadMoreSimCardSocialListEvent,
        // The filter below joins both ids with a slash, which keeps pairs apart that would
        // otherwise read the same: 1 and 23 give "1/23", 12 and 3 give "12/3".
        fetch: (page, _first, signal) => repository.getSimCardSocials(page, categoryId, simCardId, signal),
        filter: `${categoryId}/${simCardId}`,
        loading: SimCardSocialListLoading,
        loaded: SimCardSocialListLoaded,
        error: SimCardSocialListError,
        message: 'خطایی هنگام دریافت اطلاعات رخ داد',
      },
      [
        listChange(LoginSimCardSocial, {
          call: (event, signal) => repository.loginSimCardSocial(categoryId, simCardId, event.id, event.mobile, signal),
          success: SimCardSocialLoginSuccess,
          error: SimCardSocialLoginError,
          message: 'خطایی هنگام ورود رخ داد',
        }),
        listChange(VerifySimCardSocial, {
          call: (event, signal) => repository.verifyLoginSimCardSocial(categoryId, simCardId, event.id, event.code, signal),
          success: SimCardSocialVerifyLoginSuccess,
          error: SimCardSocialVerifyLoginError,
          message: 'خطایی هنگام تایید ورود رخ داد',
        }),
        listChange(LogoutSimCardSocial, {
          call: (event, signal) => repository.logoutSimCardSocial(categoryId, simCardId, event.id, signal),
          success: SimCardSocialLogoutSuccess,
          error: SimCardSocialLogoutError,
          message: 'خطایی هنگام خروج رخ داد',
        }),
        listChange(RestartSimCardSocial, {
          call: (event, signal) => repository.getRestartSimCardSocial(categoryId, simCardId, event.id, signal),
          success: SimCardSocialRestartSuccess,
          error: SimCardSocialRestartError,
          message: 'خطایی هنگام ری استارت رخ داد',
        }),
        listChange(UpdateSimCardSocialEvent, {
          call: (event, signal) => repository.updateSimCardSocial(categoryId, simCardId, event.id, event.status, signal),
          success: SimCardSocialUpdateSuccess,
          error: SimCardSocialUpdateError,
          message: 'خطایی هنگام بروز رسانی شبکه رخ داد',
        }),
      ],
    );
    // kept() is read anew for each state instead of once at the start, because the list may change
    // during the request and the wait that follows it.
    this.on(GetScreenShotSimCardSocial, async (event, emit) => {
      emit(new SimCardSocialScreenShotLoading(this.kept()));
      let url: string;
      try {
        url = await repository.getScreenShotSimCardSocial(categoryId, simCardId, event.id);
      } catch (error) {
        emit(new SimCardSocialScreenShotError(userFailure(error, 'خطایی هنگام دریافت تصویر رخ داد'), this.kept()));
        return;
      }
      // The wait starts once the address has arrived, so after an answer that took 2 seconds the
      // success state comes about 12 seconds after the loading state. A failed request has already
      // returned and skips the wait.
      await this.wait(screenShotWaitMs);
      emit(new SimCardSocialScreenShotSuccess(url, this.kept()));
    });
    // A cleared timer never calls its resolve, so the screenshot handler stays at its await and
    // emits no success after closing.
    this.onClose(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /**
   * Narrows shown() to a loaded list. The result is null when there is none, which the screenshot
   * states accept.
   */
  private kept(): SimCardSocialListLoaded | null {
    const list = this.shown();
    return list instanceof SimCardSocialListLoaded ? list : null;
  }

  // A wait that a closed container abandons (its promise then never settles, and nothing is emitted).
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // The callback runs after the assignment to timer, so the constant is already set here.
        // Removing it keeps finished waits from piling up in the set.
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
