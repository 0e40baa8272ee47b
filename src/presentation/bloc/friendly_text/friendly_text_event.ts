export abstract class FriendlyTextEvent {}

/** Loads page 1 afresh. */
export class FetchFriendlyTextsList extends FriendlyTextEvent {}

/** Appends the next page. */
export class LoadMoreFriendlyTextsList extends FriendlyTextEvent {}

export class CreateFriendlyText extends FriendlyTextEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class UpdateFriendlyText extends FriendlyTextEvent {
  constructor(
    /** The id in decimal. */
    readonly id: string,
    readonly text: string,
  ) {
    super();
  }
}

export class DeleteFriendlyText extends FriendlyTextEvent {
  constructor(
    /** The id in decimal. */
    readonly id: string,
  ) {
    super();
  }
}
