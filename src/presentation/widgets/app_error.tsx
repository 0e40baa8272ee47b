import type { AppException } from '../../data/common/exceptions';

/** The failure's message with a "تلاش دوباره" button. */
export function AppErrorWidget({ exception, onRetry }: { exception: AppException; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', margin: '0 20px', gap: 16, height: '100%' }}
    >
      <div className="ts-labelLarge" style={{ textAlign: 'center' }}>
        {exception.message}
      </div>
      <button
        type="button"
        onClick={onRetry}
        className="ts-labelMedium c-on-primary"
        style={{ width: 120, height: 40, border: 'none', borderRadius: 10, background: 'var(--app-primary)', boxShadow: '0 1px 3px rgba(0,0,0,.25)', font: 'inherit', cursor: 'pointer' }}
      >
        تلاش دوباره
      </button>
    </div>
  );
}
