import { AppElevatedButton } from '../elevated_button';

/** Asks before signing out. */
export function LogoutConfirmationBottomSheetContent({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  return (
    <div style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h2 className="ts-titleMedium" style={{ margin: 0 }}>
        خروج از حساب کاربری
      </h2>
      <p className="ts-titleMedium" style={{ margin: '8px 0 24px', textAlign: 'center' }}>
        مطمئنی میخوای از حساب کاربری خارج بشی؟
      </p>
      <div style={{ display: 'flex', gap: 16, padding: '0 16px', width: '100%', boxSizing: 'border-box' }}>
        <AppElevatedButton
          onPressed={onCancel}
          backgroundColor="var(--app-surface)"
          borderColor="var(--app-secondary)"
          borderRadius={8}
          style={{ flex: 1 }}
          child={<span className="ts-titleMedium c-secondary">انصراف</span>}
        />
        <AppElevatedButton
          onPressed={onConfirm}
          backgroundColor="var(--app-error)"
          borderRadius={8}
          style={{ flex: 1 }}
          child={<span className="ts-titleMedium" style={{ color: 'var(--app-on-error)' }}>خروج</span>}
        />
      </div>
    </div>
  );
}
