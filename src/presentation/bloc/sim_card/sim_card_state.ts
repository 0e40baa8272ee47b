/*
 * States of the SIM card bloc: those of the list, and a loading, success and error class for each
 * of create, update and delete. The change states carry the loaded list, or null when there was
 * none, so a screen can go on showing it.
 */
import type { SimCardResponse } from '../../../data/model/sim_card';
import { ChangeFailureState, ChangeState, FailureState, LoadedListState, PlainState } from '../paged/paged_list_records';

type Brand = 'SimCardState';

export class SimCardInitial extends PlainState<Brand> {}
export class SimCardListLoading extends PlainState<Brand> {}
export class SimCardListLoaded extends LoadedListState<SimCardResponse, Brand> {}
export class SimCardListError extends FailureState<Brand> {}

/**
 * Fixes the type arguments once for the classes below. It has to stand above them, since `extends`
 * is evaluated while the module loads.
 */
const Change = ChangeState<SimCardListLoaded, Brand>;
const ChangeFailure = ChangeFailureState<SimCardListLoaded, Brand>;

export class SimCardCreateLoading extends Change {}
export class SimCardCreateSuccess extends Change {}
export class SimCardCreateError extends ChangeFailure {}

export class SimCardUpdateLoading extends Change {}
export class SimCardUpdateSuccess extends Change {}
export class SimCardUpdateError extends ChangeFailure {}

export class SimCardDeleteLoading extends Change {}
export class SimCardDeleteSuccess extends Change {}
export class SimCardDeleteError extends ChangeFailure {}

export type SimCardState =
  | SimCardInitial | SimCardListLoading | SimCardListLoaded | SimCardListError | SimCardCreateLoading
  | SimCardCreateSuccess | SimCardCreateError | SimCardUpdateLoading | SimCardUpdateSuccess | SimCardUpdateError
  | SimCardDeleteLoading | SimCardDeleteSuccess | SimCardDeleteError;
