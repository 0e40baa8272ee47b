/*
 * Shows a fixed text about attachments in a bottom sheet. The parent holds the open state: the
 * button only calls onClose, and the sheet goes away once isOpen comes back false.
 */
import { AppBottomSheet } from '../../../widgets/bottom_sheet';
import { AppElevatedButton } from '../../../widgets/elevated_button';

const attachmentInfo = 'پیام می تواند حاوی پیوست (عکس ،فایل ،ویدئو) ،حداکثر تا حجم 5 مگابایت باشد و برای پیوست بیشتر از 5 مگا بایت مبلغ 150 تومان به تعرفه اضافه می کردد.  ';

/** What the own-line editor says about attachments: their size limit and what a larger one costs. */
export function AttachmentInfoSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // The bottom padding adds the device's safe area to the 16px so the button stays clear of the
  // screen's edge; an unset variable counts as 0px.
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} label="فایل های ضمیمه">
      <div style={{ padding: '16px 16px calc(16px + var(--ion-safe-area-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h2 className="ts-titleMedium" style={{ margin: 0, textAlign: 'center' }}>
          فایل های ضمیمه
        </h2>
        <p className="ts-bodyMedium" style={{ margin: 0, lineHeight: 1.8 }}>
          {attachmentInfo}
        </p>
        <AppElevatedButton onPressed={onClose} style={{ width: '100%' }} child={<span className="ts-titleMedium c-on-primary">بازگشت</span>} />
      </div>
    </AppBottomSheet>
  );
}
