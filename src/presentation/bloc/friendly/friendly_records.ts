import { Branded } from '../../../core/bloc/branded';


// The events of friendly numbers and friendly texts that carry something; the two kinds name their
// own classes after these, and the loaded state after `LoadedItemsState`.

/** A new value, as typed. */
export abstract class FriendlyValueEvent<B extends string> extends Branded<B> {
  constructor(readonly value: string) {
    super();
  }
}

/** The new value of the record whose id, in decimal, is `id`. */
export abstract class FriendlyUpdateEvent<B extends string> extends Branded<B> {
  constructor(
    readonly id: string,
    readonly value: string,
  ) {
    super();
  }
}

/** The record whose id, in decimal, is `id`. */
export abstract class FriendlyIdEvent<B extends string> extends Branded<B> {
  constructor(readonly id: string) {
    super();
  }
}
