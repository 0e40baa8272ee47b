import type { ReactNode } from 'react';
import { AppBottomSheet } from '../../../widgets/bottom_sheet';
import { AppElevatedButton } from '../../../widgets/elevated_button';
import './editor_info_sheet.css';

/** A sheet that explains one field of an editor: a title, the explanation and "بازگشت". */
export function EditorInfoSheet({ isOpen, onClose, title, children }: { isOpen: boolean; onClose: () => void; title: string; children: ReactNode }) {
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} label={title}>
      <div className="editor-info-sheet">
        <h2 className="ts-titleMedium">{title}</h2>
        {children}
        <AppElevatedButton onPressed={onClose} style={{ width: '100%' }} child={<span className="ts-titleMedium c-on-primary">بازگشت</span>} />
      </div>
    </AppBottomSheet>
  );
}
