/*
 * Events for reading, extending and changing the list of SIM card categories; an update carries an
 * id and a request, a delete just an id.
 */
import type { SimCardCategoryRequest } from '../../../data/model/sim_card_category';
import { CreateEvent, FirstPageEvent, LoadMoreEvent, RecordEvent, UpdateEvent } from '../paged/paged_list_records';

type Brand = 'SimCardCategoryEvent';

export class GetSimCardCategoriesEvent extends FirstPageEvent<Brand> {}
export class LoadMoreSimCardCategoryList extends LoadMoreEvent<Brand> {}
export class CreateSimCardCategoryEvent extends CreateEvent<SimCardCategoryRequest, Brand> {}
export class UpdateSimCardCategoryEvent extends UpdateEvent<SimCardCategoryRequest, Brand> {}
export class DeleteSimCardCategoryEvent extends RecordEvent<Brand> {}

/**
 * Exists for the compiler alone. At runtime the bloc tells events apart by their classes, so these
 * must stay distinct even with empty bodies.
 */
export type SimCardCategoryEvent =
  | GetSimCardCategoriesEvent | LoadMoreSimCardCategoryList | CreateSimCardCategoryEvent
  | UpdateSimCardCategoryEvent | DeleteSimCardCategoryEvent;
