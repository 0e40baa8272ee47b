/*
 * Events the SIM card bloc accepts, each an empty subclass of a shared base, because the bloc
 * registers its handlers by class.
 */
import type { SimCardRequest } from '../../../data/model/sim_card';
import { CreateEvent, FirstPageEvent, LoadMoreEvent, RecordEvent, UpdateEvent } from '../paged/paged_list_records';

type Brand = 'SimCardEvent';

export class GetSimCardsEvent extends FirstPageEvent<Brand> {}
export class LoadMoreSimCardsEvent extends LoadMoreEvent<Brand> {}
export class CreateSimCardEvent extends CreateEvent<SimCardRequest, Brand> {}
export class UpdateSimCardEvent extends UpdateEvent<SimCardRequest, Brand> {}
export class DeleteSimCardEvent extends RecordEvent<Brand> {}

/**
 * A new event has to join this union and also be registered in the bloc; the union alone handles
 * nothing.
 */
export type SimCardEvent =
  | GetSimCardsEvent | LoadMoreSimCardsEvent | CreateSimCardEvent | UpdateSimCardEvent | DeleteSimCardEvent;
