import type { SimCardCategoryRequest } from '../../../data/model/sim_card_category';
import { CreateEvent, FirstPageEvent, LoadMoreEvent, RecordEvent, UpdateEvent } from '../paged/paged_list_records';

export class GetSimCardCategoriesEvent extends FirstPageEvent {}
export class LoadMoreSimCardCategoryList extends LoadMoreEvent {}
export class CreateSimCardCategoryEvent extends CreateEvent<SimCardCategoryRequest> {}
export class UpdateSimCardCategoryEvent extends UpdateEvent<SimCardCategoryRequest> {}
export class DeleteSimCardCategoryEvent extends RecordEvent {}

export type SimCardCategoryEvent =
  | GetSimCardCategoriesEvent | LoadMoreSimCardCategoryList | CreateSimCardCategoryEvent
  | UpdateSimCardCategoryEvent | DeleteSimCardCategoryEvent;
