export abstract class FriendlyNumberEvent {}

/** Loads page 1 afresh. */
export class FetchFriendlyNumbersList extends FriendlyNumberEvent {}

/** Appends the next page. */
export class LoadMoreFriendlyNumbersList extends FriendlyNumberEvent {}

export class CreateFriendlyNumber extends FriendlyNumberEvent {
  constructor(readonly mobile: string) {
    super();
  }
}

export class UpdateFriendlyNumber extends FriendlyNumberEvent {
  constructor(
    /** The id in decimal. */
    readonly id: string,
    readonly mobile: string,
  ) {
    super();
  }
}

export class DeleteFriendlyNumber extends FriendlyNumberEvent {
  constructor(
    /** The id in decimal. */
    readonly id: string,
  ) {
    super();
  }
}
