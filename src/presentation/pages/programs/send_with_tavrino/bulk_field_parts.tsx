import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BulkInfoSheet } from './bulk_info_sheets';
import type { BulkRequestForm } from './bulk_request_form';

/** What each step of the bulk request editor is given. */
export interface StepProps {
  form: BulkRequestForm;
  setForm: (change: (form: BulkRequestForm) => BulkRequestForm) => void;
  openInfo: (sheet: BulkInfoSheet) => void;
}

/** A caption with a button that opens the field's explanation. */
export function FormFieldWithInfo({ label, htmlFor, onInfo, children }: { label: string; htmlFor: string; onInfo: () => void; children: ReactNode }) {
  return (
    <div>
      <div className="bulk-info-caption">
        <label className="ts-titleSmall c-secondary" htmlFor={htmlFor}>
          {label}
        </label>
        <button type="button" className="bulk-info-button" aria-label={'راهنمای ' + label} onClick={onInfo}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </div>
      {children}
    </div>
  );
}

/** A field's message under it, in red; nothing while it has none. */
export function FieldMessage({ text }: { text: string }) {
  return text ? (
    <div className="ts-labelMedium c-error bulk-field-message" role="alert">
      {text}
    </div>
  ) : null;
}
