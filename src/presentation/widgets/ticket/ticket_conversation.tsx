import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { TicketAttachment, TicketDetailResponse } from '../../../data/model/ticket';
import { TicketHeaderDetail, ticketHeaderHeight } from './ticket_header_detail';
import { TicketReplyBubble } from './ticket_reply_bubble';
import './ticket_conversation.css';

/** Where a scrolled conversation stands: how far down it is, the height of all of it and of what shows. */
export interface ConversationScroll {
  readonly top: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

const edge = 16;
const gap = 12;
/** Within this many pixels of its end the view counts as showing the newest message. */
export const endSlack = 4;
/** A short message without files, before it is drawn and measured. */
const estimatedReplyHeight = 96;
/** The feed starts below the card and the space around it; the card's height is fixed. */
const feedTop = edge + ticketHeaderHeight + edge;

/**
 * The ticket's card and its messages, scrolling as one, opened at the newest message and kept there
 * while the newest shows (a message measured taller, a narrower view). Only the messages near the
 * view are in the document, so a conversation of thousands costs what one screenful does.
 */
export function TicketConversation({
  ticket,
  downloading,
  onDownload,
  onScrolled,
}: {
  ticket: TicketDetailResponse;
  downloading: boolean;
  onDownload: (file: TicketAttachment) => void;
  onScrolled?: (scroll: ConversationScroll) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const count = ticket.replies.length;
  // The build runs no React Compiler; the messages are memoised by hand.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedReplyHeight,
    gap,
    overscan: 6,
    paddingEnd: edge,
    scrollMargin: feedTop,
    // Drawn first where it opens, at the end, instead of at the top and then moved.
    initialOffset: () => feedTop + count * (estimatedReplyHeight + gap),
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: endSlack,
    directDomUpdates: true,
  });

  useLayoutEffect(() => {
    virtualizer.scrollToEnd();
  }, [virtualizer]);

  const scrolled = useEffectEvent((element: HTMLElement) => {
    onScrolled?.({ top: element.scrollTop, contentHeight: element.scrollHeight, viewportHeight: element.clientHeight });
  });
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // The view is made smaller (the reply form opening, a keyboard) at its bottom edge: the newest message
    // would slip under it, so a view at the end stays at the end.
    let atEnd = true;
    const listener = () => {
      atEnd = element.scrollHeight - element.clientHeight - element.scrollTop <= endSlack;
      scrolled(element);
    };
    const resized = new ResizeObserver(() => {
      if (atEnd) element.scrollTop = element.scrollHeight;
    });
    element.addEventListener('scroll', listener, { passive: true });
    resized.observe(element);
    return () => {
      element.removeEventListener('scroll', listener);
      resized.disconnect();
    };
  }, []);

  return (
    // Focusable, so that a keyboard can scroll a conversation longer than the screen.
    <div
      ref={scrollRef}
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', position: 'relative', paddingTop: edge, boxSizing: 'border-box' }}
    >
      <TicketHeaderDetail ticket={ticket} />
      <div
        role="feed"
        aria-label="گفتگوی تیکت"
        ref={virtualizer.containerRef}
        style={{ position: 'relative', marginTop: edge }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <TicketReplyBubble
            key={item.key}
            ref={virtualizer.measureElement}
            position={{ index: item.index, count }}
            reply={ticket.replies[item.index]}
            downloading={downloading}
            onDownload={onDownload}
          />
        ))}
      </div>
    </div>
  );
}
