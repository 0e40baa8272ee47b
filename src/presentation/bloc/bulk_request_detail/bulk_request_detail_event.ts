export abstract class BulkRequestDetailEvent {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly bulkRequestDetailEvent: never;
}

/** Reads the shown request again, keeping it on screen until the answer comes. */
export class RefreshBulkRequestDetail extends BulkRequestDetailEvent {
  declare private readonly tag: never;
}
