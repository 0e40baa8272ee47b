/*
 * Loads the home screen's programs when the show event arrives and reports the outcome as
 * dashboard states, leaving the order of states and the handling of failures to `request`.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { dashbordRepository as defaultDashbordRepository, type DashbordRepository } from '../../../data/repository/dashbord_repository';
import { request } from '../common/request';
import { DashbordEvent, ShowDashbordEvent } from './dashbord_event';
import { DashbordError, DashbordInitial, DashbordLoaded, DashbordLoading, DashbordState } from './dashbord_state';

/**
 * The user reads this whatever the cause, because the request below asks for no service reasons to
 * be shown.
 */
export const dashbordErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

/** The running programs of the home screen; every load replaces the whole list. */
export class DashbordBloc extends Bloc<DashbordEvent, DashbordState> {
  constructor(private readonly dashbordRepository: Pick<DashbordRepository, 'getDashbords'> = defaultDashbordRepository) {
    super(new DashbordInitial());
    this.on(ShowDashbordEvent, async () => {
      // Passing `this` as the scope ties the load to the container: closing it aborts the signal
      // and drops a late answer.
      await request(this, (signal) => this.dashbordRepository.getDashbords(signal), {
        loading: () => new DashbordLoading(),
        loaded: (dashbords) => new DashbordLoaded(dashbords),
        failed: (failure) => new DashbordError(failure),
        message: dashbordErrorMessage,
      });
    });
  }
}
