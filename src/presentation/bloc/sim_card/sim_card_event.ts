import type { SimCardRequest } from '../../../data/model/sim_card';
import { CreateEvent, FirstPageEvent, LoadMoreEvent, RecordEvent, UpdateEvent } from '../paged/paged_list_records';

export class GetSimCardsEvent extends FirstPageEvent {}
export class LoadMoreSimCardsEvent extends LoadMoreEvent {}
export class CreateSimCardEvent extends CreateEvent<SimCardRequest> {}
export class UpdateSimCardEvent extends UpdateEvent<SimCardRequest> {}
export class DeleteSimCardEvent extends RecordEvent {}

export type SimCardEvent =
  | GetSimCardsEvent | LoadMoreSimCardsEvent | CreateSimCardEvent | UpdateSimCardEvent | DeleteSimCardEvent;
