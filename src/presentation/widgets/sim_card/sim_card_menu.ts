import type { PopupMenuEntry } from '../paged_list/popup_menu';

/** The "حذف" entry of the category and SIM card menus. */
export const deleteMenuEntry: PopupMenuEntry = {
  value: '/delete',
  label: 'حذف',
  iconPath: 'assets/icons/ic_delete.svg',
  iconColor: 'var(--app-error)',
  labelColor: 'var(--app-error)',
};

/** The "ویرایش" entry of the messenger account menu. */
export const editMenuEntry: PopupMenuEntry = {
  value: '/edit',
  label: 'ویرایش',
  iconPath: 'assets/icons/ic_edit_square.svg',
  iconColor: 'var(--app-primary)',
  iconSize: 16,
};
