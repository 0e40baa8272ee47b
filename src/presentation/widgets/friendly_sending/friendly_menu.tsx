import { PopupMenuButton, type PopupMenuEntry } from '../paged_list/popup_menu';
import { deleteMenuEntry } from '../sim_card/sim_card_menu';

const friendlyEditEntry: PopupMenuEntry = {
  value: '/edit',
  label: 'ویرایش',
  iconPath: 'assets/icons/ic_edit_square.svg',
  iconColor: 'var(--app-secondary)',
};

/** The three-dot menu of a friendly number or text: "ویرایش" ("/edit") and "حذف" ("/delete"). */
export function FriendlyItemMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <PopupMenuButton
      entries={[friendlyEditEntry, deleteMenuEntry]}
      onSelected={(value) => {
        if (value === '/edit') onEdit();
        else if (value === '/delete') onDelete();
      }}
    />
  );
}
