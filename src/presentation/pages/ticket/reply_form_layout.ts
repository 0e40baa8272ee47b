import { endSlack, type ConversationScroll } from '../../widgets/ticket/ticket_conversation';

/** The reply form in full (caption, five lines, attachments), or as one line that leaves the conversation more room. */
export type ReplyFormLayout = 'full' | 'line';

export function distanceFromNewest(scroll: ConversationScroll): number {
  return Math.max(0, scroll.contentHeight - scroll.viewportHeight - scroll.top);
}

/**
 * The form's layout after the conversation scrolled from `before` to `now`. Reaching the newest message
 * opens it in full; scrolling back while the form has no focus folds it to one line, but only from far
 * enough that the room it gives back cannot bring the end into view, which would open it again at once.
 */
export function layoutAfterScroll(
  layout: ReplyFormLayout,
  before: ConversationScroll | null,
  now: ConversationScroll,
  form: { focused: boolean; fullHeight: number },
): ReplyFormLayout {
  const distance = distanceFromNewest(now);
  if (distance <= endSlack) return 'full';
  const back = before !== null && now.top < before.top;
  if (back && !form.focused && distance > form.fullHeight + endSlack) return 'line';
  return layout;
}
