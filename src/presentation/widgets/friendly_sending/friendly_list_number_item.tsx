/*
 * Renders one friendly number as a fixed-height row that keeps no state: a choice in the menu goes
 * straight to the parent's callbacks.
 */
import type { FriendlyNumberEntity } from '../../../data/model/friendly_number';
import { FriendlyItemMenu } from './friendly_menu';

/** A friendly number's row: the number and its menu. */
export function FriendlyListNumberItem({
  entity,
  onEdit,
  onDelete,
}: {
  entity: FriendlyNumberEntity;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // `minWidth: 0` lets the number shrink and end in an ellipsis, so a long one can't push the menu
  // out of the row.
  return (
    <article
      aria-label={entity.mobile}
      style={{
        height: 48,
        background: 'var(--app-surface)',
        borderRadius: 12,
        paddingInlineStart: 12,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span className="ts-titleMedium" style={{ flex: 1, minWidth: 0, direction: 'ltr', textAlign: 'right', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {entity.mobile}
      </span>
      <FriendlyItemMenu onEdit={onEdit} onDelete={onDelete} />
    </article>
  );
}
