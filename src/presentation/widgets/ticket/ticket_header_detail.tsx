/*
 * Draws a ticket's details as a card of fixed height, which the conversation adds to its own
 * spacing to know where the messages start. The status goes through `ticketStatusView` and the
 * dates are written as they come, but the department is a constant text, not read from the ticket.
 */
import type { ReactNode } from 'react';
import type { TicketDetailResponse } from '../../../data/model/ticket';
import { appSvgPicture } from '../svg';
import { TicketBadge } from './ticket_badge';
import { ticketStatusView } from './ticket_status';

/**
 * Lays its children side by side; each child settles its own share of the width, as the subject
 * does by shrinking and the department by growing.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div className="ts-labelLarge" style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
      {children}
    </div>
  );
}

/** The card's height: fixed, so what follows it starts at a known place. */
export const ticketHeaderHeight = 203;

/** The card above a ticket's conversation: subject, department, status and the two dates. */
export function TicketHeaderDetail({ ticket }: { ticket: TicketDetailResponse }) {
  // A status other than the waiting one reads as answered, unknown numbers included.
  const status = ticketStatusView(ticket.status, 'detail');
  // With border-box the padding counts inside the 203: less 14 above and below and four gaps of 8,
  // 143 remain, 43 for the badge and 25 for each of the four rows.
  return (
    <section
      aria-label="جزئیات تیکت"
      style={{
        height: ticketHeaderHeight,
        background: 'var(--app-surface)',
        borderRadius: 12,
        padding: '14px 15px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TicketBadge>{appSvgPicture('assets/icons/ic_message.svg', 'var(--app-primary)', 24, 24)}</TicketBadge>
        <h2 className="ts-titleMedium" style={{ margin: 0 }}>
          جزئیات تیکت
        </h2>
      </div>
      <Row>
        <span className="c-secondary" style={{ flex: 'none' }}>
          موضوع:
        </span>
        <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{ticket.subject}</span>
      </Row>
      <Row>
        <span className="c-secondary">دپارتمان:</span>
        <span style={{ flex: 1 }}>پشتیبان</span>
        <span>
          <span className="c-secondary">{'وضعیت: '}</span>
          <span style={{ color: status.color }}>{status.label}</span>
        </span>
      </Row>
      <Row>
        <span className="c-secondary">تاریخ ایجاد</span>
        <span>{ticket.createdAt}</span>
      </Row>
      <Row>
        <span className="c-secondary">تاریخ بروزرسانی</span>
        <span>{ticket.updatedAt}</span>
      </Row>
    </section>
  );
}
