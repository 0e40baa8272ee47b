import { ticketWaitingStatus } from '../../../data/model/ticket';

export interface TicketStatusView {
  readonly label: string;
  readonly color: string;
}

const waiting: TicketStatusView = { label: 'در انتظار پاسخ', color: 'var(--app-waiting-amber)' };

/**
 * The status of a ticket as the list row and the detail header write it: the
 * two answered texts differ ("پاسخ داده شد" with a tab in the list).
 */
export function ticketStatusView(status: number, where: 'list' | 'detail'): TicketStatusView {
  if (status === ticketWaitingStatus) return waiting;
  return { label: where === 'list' ? 'پاسخ داده شد\t' : 'پاسخ داده شده', color: 'var(--app-answered-green)' };
}

/** The attachment box's text: the picked names joined with ", ", or the prompt while none are picked. */
export function attachmentBoxText(names: readonly string[]): string {
  return names.length === 0 ? 'انتخاب فایلها' : names.join(', ');
}
