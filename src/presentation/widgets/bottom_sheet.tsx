import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCloseOnBack } from './navigation/navigator_view';

export interface AppBottomSheetProps {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  /** At most 70 % of the screen's height, scrolling inside. */
  tall?: boolean;
  label: string;
}

/** A modal sheet from the bottom, as high as its content, rounded 24 at the top; back closes it. */
export function AppBottomSheet({ isOpen, onClose, children, tall, label }: AppBottomSheetProps) {
  useCloseOnBack(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      className={`app-sheet${tall ? ' app-sheet-tall' : ''}`}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      aria-label={label}
    >
      <div className="app-sheet-body">{children}</div>
    </IonModal>
  );
}
