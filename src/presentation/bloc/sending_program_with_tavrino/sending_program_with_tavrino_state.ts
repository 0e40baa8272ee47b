/*
 * States for two paged lists, the service-line programs and the bulk requests, and for placing an
 * order with its upload progress, pay link and failure. Each list has its own loading, loaded and
 * error class, so a listener can tell by class alone which of the two a state belongs to.
 */
import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import { FailureState, LoadedListState, PlainState } from '../paged/paged_list_records';
import { failureOf, payLinkOf } from '../common/states';

type Brand = 'SendingProgramWithTavrinoState';

/**
 * The loaded and list-error classes below extend the shared bases directly and have just the brand
 * in common with this one, so an `instanceof` check against this class does not match them.
 */
export abstract class SendingProgramWithTavrinoState extends PlainState<Brand> {}

export class SendingProgramWithTavrinoInitial extends SendingProgramWithTavrinoState {}

export class SendingProgramWithTavrinoListLoading extends SendingProgramWithTavrinoState {}
export class SendingProgramWithTavrinoListLoaded extends LoadedListState<SendingProgramResponse, Brand> {}
export class SendingProgramWithTavrinoListError extends FailureState<Brand> {}

export class BulkRequestWithTavrinoListLoading extends SendingProgramWithTavrinoState {}
export class BulkRequestWithTavrinoListLoaded extends LoadedListState<BulkRequestResponse, Brand> {}
export class BulkRequestWithTavrinoListError extends FailureState<Brand> {}

export class SendingProgramWithTavrinoCreateLoading extends SendingProgramWithTavrinoState {}

/** How much of the order's form has gone, in whole percents. */
export class SendingProgramWithTavrinoCreateProgress extends SendingProgramWithTavrinoState {
  constructor(readonly percent: number) {
    super();
  }
}

/** The request exists; `payLink` is its gateway page. */
export class SendingProgramWithTavrinoCreateSuccess extends payLinkOf(SendingProgramWithTavrinoState) {}

export class SendingProgramWithTavrinoCreateError extends failureOf(SendingProgramWithTavrinoState) {}
