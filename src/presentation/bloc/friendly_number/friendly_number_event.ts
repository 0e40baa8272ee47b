import { FriendlyIdEvent, FriendlyUpdateEvent, FriendlyValueEvent } from '../friendly/friendly_records';
import { LoadMoreEvent, ReloadEvent } from '../paged/paged_list_records';

type Brand = 'FriendlyNumberEvent';

/** Loads page 1 afresh. */
export class FetchFriendlyNumbersList extends ReloadEvent<Brand> {}
/** Appends the next page. */
export class LoadMoreFriendlyNumbersList extends LoadMoreEvent<Brand> {}
/** A new friendly number: the mobile number as typed. */
export class CreateFriendlyNumber extends FriendlyValueEvent<Brand> {}
/** The id in decimal, and the new mobile number. */
export class UpdateFriendlyNumber extends FriendlyUpdateEvent<Brand> {}
/** The id in decimal. */
export class DeleteFriendlyNumber extends FriendlyIdEvent<Brand> {}

export type FriendlyNumberEvent =
  | FetchFriendlyNumbersList | LoadMoreFriendlyNumbersList | CreateFriendlyNumber | UpdateFriendlyNumber | DeleteFriendlyNumber;
