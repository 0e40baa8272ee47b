/*
 * Declares the states that the number bank bloc can be in, built on record classes shared with
 * other paged lists. Four of them describe reading the list itself. The rest describe a change to
 * it, and these carry the loaded list, or null, so that a screen can keep drawing it while the
 * change runs. Each kind of change has classes of its own, so a listener can tell by class which
 * one it hears about.
 */
import type { BankNumberResponse } from '../../../data/model/bank_number';
import type { PickedFile } from '../../../core/platform/file_picker';
import { ChangeFailureState, ChangeProgressState, ChangeState, FailureState, LoadedItemsState, PlainState } from '../paged/paged_list_records';

/**
 * Exists only for the compiler: passed to each base, it keeps another feature's state with equal
 * fields from being accepted here.
 */
type Brand = 'BankNumberState';

export class BankListNumberInitial extends PlainState<Brand> {}
export class BankListNumberLoading extends PlainState<Brand> {}
/** `hasReachedMax` is true when the last page read had no next-page address. */
export class BankListNumberLoaded extends LoadedItemsState<BankNumberResponse, Brand> {}
export class BankListNumberError extends FailureState<Brand> {}

/**
 * Fixes the type arguments once for the classes below. At run time this is `ChangeState` itself,
 * so `instanceof Change` would also match other features' changes; test against the concrete
 * classes instead.
 */
const Change = ChangeState<BankListNumberLoaded, Brand>;
const ChangeFailure = ChangeFailureState<BankListNumberLoaded, Brand>;

export class BankNumberWithFileCreateLoading extends Change {}
export class BankNumberWithFileCreateSuccess extends Change {}
export class BankNumberWithFileCreateError extends ChangeFailure {}
/** The spreadsheet going up: how much of it has gone, with the bank's title and file as they were sent. */
export class BankNumberWithFileCreateProgress extends ChangeProgressState<BankListNumberLoaded, Brand> {
  /**
   * `percent` and `list` belong to the base, while `title` and `file` are stored by this class.
   */
  constructor(
    percent: number,
    list: BankListNumberLoaded | null,
    readonly title: string,
    readonly file: PickedFile,
  ) {
    super(percent, list);
  }
}

/**
 * No progress state here: this way of creating a bank sends no file.
 */
export class BankNumberWithNumberCreateLoading extends Change {}
export class BankNumberWithNumberCreateSuccess extends Change {}
export class BankNumberWithNumberCreateError extends ChangeFailure {}

export class BankNumberUpdateLoading extends Change {}
export class BankNumberUpdateSuccess extends Change {}
export class BankNumberUpdateError extends ChangeFailure {}

export class BankNumberDeleteLoading extends Change {}
export class BankNumberDeleteSuccess extends Change {}
export class BankNumberDeleteError extends ChangeFailure {}

export type BankNumberState =
  | BankListNumberInitial | BankListNumberLoading | BankListNumberLoaded | BankListNumberError
  | BankNumberWithFileCreateLoading | BankNumberWithFileCreateSuccess | BankNumberWithFileCreateError | BankNumberWithFileCreateProgress
  | BankNumberWithNumberCreateLoading | BankNumberWithNumberCreateSuccess | BankNumberWithNumberCreateError
  | BankNumberUpdateLoading | BankNumberUpdateSuccess | BankNumberUpdateError
  | BankNumberDeleteLoading | BankNumberDeleteSuccess | BankNumberDeleteError;
