export abstract class DashbordEvent {}

/** Loads the running programs again. */
export class ShowDashbordEvent extends DashbordEvent {}
