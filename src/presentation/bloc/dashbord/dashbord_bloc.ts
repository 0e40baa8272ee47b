import { Bloc } from '../../../core/bloc/bloc';
import { userFailure } from '../../../data/common/user_failure';
import { dashbordRepository as defaultDashbordRepository, type DashbordRepository } from '../../../data/repository/dashbord_repository';
import { DashbordEvent, ShowDashbordEvent } from './dashbord_event';
import { DashbordError, DashbordInitial, DashbordLoaded, DashbordLoading, DashbordState } from './dashbord_state';

export const dashbordErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

/** The running programs of the home screen; every load replaces the whole list. */
export class DashbordBloc extends Bloc<DashbordEvent, DashbordState> {
  constructor(private readonly dashbordRepository: Pick<DashbordRepository, 'getDashbords'> = defaultDashbordRepository) {
    super(new DashbordInitial());
    this.on(ShowDashbordEvent, async (_event, emit) => {
      emit(new DashbordLoading());
      try {
        emit(new DashbordLoaded(await this.dashbordRepository.getDashbords()));
      } catch (error) {
        emit(new DashbordError(userFailure(error, dashbordErrorMessage)));
      }
    });
  }
}
