import type { ReactNode } from 'react';

/** The 43 by 43 circle in 0xFFFFF4DD that holds the message picture of a ticket. */
export function TicketBadge({ children }: { children: ReactNode }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 43,
        height: 43,
        flex: 'none',
        borderRadius: '50%',
        background: '#FFF4DD',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </span>
  );
}
