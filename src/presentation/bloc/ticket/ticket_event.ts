import { Branded } from '../../../core/bloc/branded';
import type { PickedFile } from '../../../core/platform/file_picker';
import type { TicketRequset } from '../../../data/model/ticket';
import { LoadMoreEvent, ReloadEvent } from '../paged/paged_list_records';

type Brand = 'TicketEvent';

export abstract class TicketEvent extends Branded<Brand> {}

/** Loads the ticket list afresh from page 1. */
export class GetTickets extends ReloadEvent<Brand> {}

/** Appends the next page of tickets. */
export class LoadMoreTicketList extends LoadMoreEvent<Brand> {}

export class GetTicketDetail extends TicketEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** The conversation read again with what is shown kept until the answer comes. */
export class RefreshTicketDetail extends TicketEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class AddTicket extends TicketEvent {
  constructor(readonly request: TicketRequset) {
    super();
  }
}

export class AddReplyTicket extends TicketEvent {
  readonly files: readonly PickedFile[];

  constructor(
    readonly id: number,
    readonly text: string,
    files: readonly PickedFile[] | null = null,
  ) {
    super();
    this.files = files ?? [];
  }
}

export class GetTicketDepartments extends TicketEvent {}

/** Stops a new ticket or a reply on its way. */
export class CancelTicketUpload extends TicketEvent {}
