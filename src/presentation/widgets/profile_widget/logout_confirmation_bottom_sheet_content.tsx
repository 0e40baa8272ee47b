/*
 * Fills the shared confirm sheet with the sign-out wording and passes both callbacks straight
 * through, with `onCancel` serving as the sheet's `onClose`.
 */
import { ConfirmSheetContent } from '../confirm_sheet';
import type { PressResult } from '../single_flight';

/** Asks before signing out. */
export function LogoutConfirmationBottomSheetContent({ onConfirm, onCancel }: { onConfirm: () => PressResult; onCancel: () => void }) {
  return (
    <ConfirmSheetContent
      title="خروج از حساب کاربری"
      message="مطمئنی میخوای از حساب کاربری خارج بشی؟"
      confirmLabel="خروج"
      onConfirm={onConfirm}
      onClose={onCancel}
    />
  );
}
