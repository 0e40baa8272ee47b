import type { SendingProgramResponse } from '../../../data/model/sending_program';
import { ChangeFailureState, ChangeState, FailureState, LoadedListState, PlainState } from '../paged/paged_list_records';

type Brand = 'SendingProgramWithMeState';

export class SendingProgramWithMeInitial extends PlainState<Brand> {}
export class SendingProgramWithMeListLoading extends PlainState<Brand> {}
export class SendingProgramWithMeListLoaded extends LoadedListState<SendingProgramResponse, Brand> {}
export class SendingProgramWithMeListError extends FailureState<Brand> {}

const Change = ChangeState<SendingProgramWithMeListLoaded, Brand>;
const ChangeFailure = ChangeFailureState<SendingProgramWithMeListLoaded, Brand>;

export class SendingProgramWithMeCreateLoading extends Change {}
export class SendingProgramWithMeCreateSuccess extends Change {}
export class SendingProgramWithMeCreateError extends ChangeFailure {}

export class SendingProgramWithMeUpdateLoading extends Change {}
export class SendingProgramWithMeUpdateSuccess extends Change {}
export class SendingProgramWithMeUpdateError extends ChangeFailure {}

export type SendingProgramWithMeState =
  | SendingProgramWithMeInitial | SendingProgramWithMeListLoading | SendingProgramWithMeListLoaded | SendingProgramWithMeListError
  | SendingProgramWithMeCreateLoading | SendingProgramWithMeCreateSuccess | SendingProgramWithMeCreateError
  | SendingProgramWithMeUpdateLoading | SendingProgramWithMeUpdateSuccess | SendingProgramWithMeUpdateError;
