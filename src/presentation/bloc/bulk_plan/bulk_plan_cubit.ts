import { Cubit } from '../../../core/bloc/cubit';
import { BulkPlanRepository } from '../../../data/repository/bulk_plan_repository';
import { BulkPlanError, BulkPlanLoaded, BulkPlanLoading, type BulkPlanState } from './bulk_plan_state';

/** The tariff cards: loading from the first moment, then the tariffs or the error. */
export class BulkPlanCubit extends Cubit<BulkPlanState> {
  // Each load reads the file through a new repository, so a retry reads it anew.
  constructor(private readonly newRepository: () => BulkPlanRepository = () => new BulkPlanRepository()) {
    super(new BulkPlanLoading());
  }

  async _loadBulkPlans(): Promise<void> {
    this.emit(new BulkPlanLoading());
    try {
      this.emit(new BulkPlanLoaded(await this.newRepository().getBulkPlans()));
    } catch {
      this.emit(new BulkPlanError());
    }
  }
}
