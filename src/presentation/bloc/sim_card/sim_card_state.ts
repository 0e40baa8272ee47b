import type { SimCardResponse } from '../../../data/model/sim_card';
import { FailureState, LoadedListState } from '../paged/paged_list_records';

export class SimCardInitial {}
export class SimCardListLoading {}
export class SimCardListLoaded extends LoadedListState<SimCardResponse> {}
export class SimCardListError extends FailureState {}

export class SimCardCreateLoading {}
export class SimCardCreateSuccess {}
export class SimCardCreateError extends FailureState {}

export class SimCardUpdateLoading {}
export class SimCardUpdateSuccess {}
export class SimCardUpdateError extends FailureState {}

export class SimCardDeleteLoading {}
export class SimCardDeleteSuccess {}
export class SimCardDeleteError extends FailureState {}

export type SimCardState =
  | SimCardInitial | SimCardListLoading | SimCardListLoaded | SimCardListError | SimCardCreateLoading
  | SimCardCreateSuccess | SimCardCreateError | SimCardUpdateLoading | SimCardUpdateSuccess | SimCardUpdateError
  | SimCardDeleteLoading | SimCardDeleteSuccess | SimCardDeleteError;
