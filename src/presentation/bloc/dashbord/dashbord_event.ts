export abstract class DashbordEvent {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly dashbordEvent: never;
}

/** Loads the running programs again. */
export class ShowDashbordEvent extends DashbordEvent {}
