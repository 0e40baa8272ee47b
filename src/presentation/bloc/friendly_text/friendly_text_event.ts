import { FriendlyIdEvent, FriendlyUpdateEvent, FriendlyValueEvent } from '../friendly/friendly_records';
import { LoadMoreEvent, ReloadEvent } from '../paged/paged_list_records';

type Brand = 'FriendlyTextEvent';

/** Loads page 1 afresh. */
export class FetchFriendlyTextsList extends ReloadEvent<Brand> {}
/** Appends the next page. */
export class LoadMoreFriendlyTextsList extends LoadMoreEvent<Brand> {}
/** A new friendly text: the text as typed. */
export class CreateFriendlyText extends FriendlyValueEvent<Brand> {}
/** The id in decimal, and the new text. */
export class UpdateFriendlyText extends FriendlyUpdateEvent<Brand> {}
/** The id in decimal. */
export class DeleteFriendlyText extends FriendlyIdEvent<Brand> {}

export type FriendlyTextEvent =
  | FetchFriendlyTextsList | LoadMoreFriendlyTextsList | CreateFriendlyText | UpdateFriendlyText | DeleteFriendlyText;
