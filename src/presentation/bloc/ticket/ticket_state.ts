import type { TicketDepartment, TicketDetailResponse, TicketResponse } from '../../../data/model/ticket';
import { ChangeFailureState, ChangeProgressState, ChangeState, FailureState, LoadedItemsState, PlainState } from '../paged/paged_list_records';

type Brand = 'TicketState';

export class TicketInitial extends PlainState<Brand> {}

export class TicketListLoading extends PlainState<Brand> {}
export class TicketListLoaded extends LoadedItemsState<TicketResponse, Brand> {}
export class TicketListError extends FailureState<Brand> {}

/**
 * What a state beside the list keeps of what was shown when it came: the
 * list, or the departments of the new-ticket screen (`null`: nothing).
 */
export type TicketShown = TicketListLoaded | TicketDepartmentsLoaded;

const Kept: typeof ChangeState<TicketShown, Brand> = ChangeState;
const KeptFailure: typeof ChangeFailureState<TicketShown, Brand> = ChangeFailureState;

export class TicketDetailLoading extends Kept {}

export class TicketDetailLoaded extends PlainState<Brand> {
  constructor(readonly ticket: TicketDetailResponse) {
    super();
  }
}

export class TicketDetailError extends KeptFailure {}
/** A quiet reading of the conversation failed; what was shown stays. */
export class TicketDetailRefreshError extends FailureState<Brand> {}

export class TicketAddLoading extends Kept {}
export class TicketAddSuccess extends Kept {}
export class TicketAddError extends KeptFailure {}
/** How much of the new ticket's form has gone. */
export class TicketAddProgress extends ChangeProgressState<TicketShown, Brand> {}

export class TicketAddReplyLoading extends Kept {}
export class TicketAddReplySuccess extends Kept {}
export class TicketAddReplyError extends KeptFailure {}
/** How much of the reply's form has gone. */
export class TicketAddReplyProgress extends ChangeProgressState<TicketShown, Brand> {}

export class TicketDepartmentLoading extends Kept {}

/** The departments, and the list that was shown when they came. */
export class TicketDepartmentsLoaded extends ChangeState<TicketListLoaded, Brand> {
  constructor(
    readonly departments: readonly TicketDepartment[],
    list: TicketListLoaded | null,
  ) {
    super(list);
  }
}

export class TicketDepartmentError extends KeptFailure {}

export type TicketState =
  | TicketInitial | TicketListLoading | TicketListLoaded | TicketListError | TicketDetailLoading | TicketDetailLoaded
  | TicketDetailError | TicketDetailRefreshError | TicketAddLoading | TicketAddSuccess | TicketAddError | TicketAddProgress | TicketAddReplyLoading
  | TicketAddReplySuccess | TicketAddReplyError | TicketAddReplyProgress | TicketDepartmentLoading | TicketDepartmentsLoaded | TicketDepartmentError;

/** The departments a state shows or keeps (none while they load or when they failed). */
export function departmentsOf(state: TicketState): readonly TicketDepartment[] {
  if (state instanceof TicketDepartmentsLoaded) return state.departments;
  if (state instanceof ChangeState && state.list instanceof TicketDepartmentsLoaded) return state.list.departments;
  return [];
}
