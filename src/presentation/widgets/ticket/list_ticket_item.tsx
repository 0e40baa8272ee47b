/*
 * Draws a ticket as one full-width button, so a tap anywhere on the row, or a key press while it
 * has focus, runs `onTap`. That callback is typed without arguments, so the caller must already
 * know which ticket the row stands for. The status wording and colour come from
 * `ticketStatusView`, while the subject and time are written as the ticket carries them.
 */
import type { TicketResponse } from '../../../data/model/ticket';
import { appSvgPicture } from '../svg';
import { TicketBadge } from './ticket_badge';
import { ticketStatusView } from './ticket_status';

/**
 * Cuts a long text with an ellipsis; it needs the `minWidth: 0` of the column around it, without
 * which that column could not shrink below its longest text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A ticket's row in the list: the badge, subject and status, the time of its last change, and a divider below. */
export function TicketListItem({ ticket, onTap }: { ticket: TicketResponse; onTap: () => void }) {
  const status = ticketStatusView(ticket.status, 'list');
  return (
    <div>
      <button
        type="button"
        onClick={onTap}
        aria-label={`تیکت ${ticket.id}: ${ticket.subject}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          width: '100%',
          padding: '5px 14px',
          border: 'none',
          background: 'none',
          font: 'inherit',
          color: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <TicketBadge>{appSvgPicture('assets/icons/ic_message.svg', undefined, 24, 24)}</TicketBadge>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span className="ts-titleSmall" style={oneLine}>
            {ticket.subject}
          </span>
          <span className="ts-labelMedium" style={{ ...oneLine, color: status.color }}>
            {status.label}
          </span>
        </span>
        <span className="ts-labelMedium c-secondary" style={{ flex: 'none' }}>
          {ticket.updatedAt}
        </span>
      </button>
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(113, 128, 150, 0.2)' }} />
    </div>
  );
}
