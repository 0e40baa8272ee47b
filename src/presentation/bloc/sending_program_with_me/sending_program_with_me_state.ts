/*
 * The states of the own-line program list and of the editor's create and update. The list states
 * stand alone, while the change states are typed to carry the loaded list along, or null when
 * there is none, so a change need not lose what is on screen. Create and update have parallel sets
 * of classes with empty bodies, and only the class tells them apart at run time.
 */
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import { ChangeFailureState, ChangeProgressState, ChangeState, FailureState, LoadedListState, PlainState } from '../paged/paged_list_records';

type Brand = 'SendingProgramWithMeState';

export class SendingProgramWithMeInitial extends PlainState<Brand> {}
export class SendingProgramWithMeListLoading extends PlainState<Brand> {}
export class SendingProgramWithMeListLoaded extends LoadedListState<SendingProgramResponse, Brand> {}
export class SendingProgramWithMeListError extends FailureState<Brand> {}

/**
 * Fixes the type arguments once so that the classes below can extend a short name. At run time
 * `Change` is `ChangeState` itself and not a new class in between.
 */
const Change = ChangeState<SendingProgramWithMeListLoaded, Brand>;
const ChangeFailure = ChangeFailureState<SendingProgramWithMeListLoaded, Brand>;

export class SendingProgramWithMeCreateLoading extends Change {}
export class SendingProgramWithMeCreateSuccess extends Change {}
export class SendingProgramWithMeCreateError extends ChangeFailure {}
/** How much of the new program's form has gone. */
export class SendingProgramWithMeCreateProgress extends ChangeProgressState<SendingProgramWithMeListLoaded, Brand> {}

export class SendingProgramWithMeUpdateLoading extends Change {}
export class SendingProgramWithMeUpdateSuccess extends Change {}
export class SendingProgramWithMeUpdateError extends ChangeFailure {}
/** How much of the changed program's form has gone. */
export class SendingProgramWithMeUpdateProgress extends ChangeProgressState<SendingProgramWithMeListLoaded, Brand> {}

export type SendingProgramWithMeState =
  | SendingProgramWithMeInitial | SendingProgramWithMeListLoading | SendingProgramWithMeListLoaded | SendingProgramWithMeListError
  | SendingProgramWithMeCreateLoading | SendingProgramWithMeCreateSuccess | SendingProgramWithMeCreateError | SendingProgramWithMeCreateProgress
  | SendingProgramWithMeUpdateLoading | SendingProgramWithMeUpdateSuccess | SendingProgramWithMeUpdateError | SendingProgramWithMeUpdateProgress;
