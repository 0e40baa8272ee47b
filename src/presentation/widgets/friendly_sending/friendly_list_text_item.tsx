/*
 * Renders one friendly text as a card that keeps no state and passes menu choices straight to the
 * parent's callbacks.
 */
import type { FriendlyTextEntity } from '../../../data/model/friendly_text';
import { FriendlyItemMenu } from './friendly_menu';

/** A friendly text's card: "متن پیام" with the menu, the text below. */
export function FriendlyListTextItem({
  entity,
  onEdit,
  onDelete,
}: {
  entity: FriendlyTextEntity;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // No height is set, so the card grows with its text. `pre-wrap` keeps the line breaks of the
  // text, and `anywhere` splits a long unbroken word that would overflow.
  return (
    <article
      aria-label={entity.text}
      style={{ background: 'var(--app-surface)', borderRadius: 12, padding: '4px 12px 12px', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="ts-titleMedium c-secondary" style={{ flex: 1 }}>
          متن پیام
        </span>
        <FriendlyItemMenu onEdit={onEdit} onDelete={onDelete} />
      </div>
      <p className="ts-bodyMedium" style={{ margin: 0, textAlign: 'justify', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {entity.text}
      </p>
    </article>
  );
}
