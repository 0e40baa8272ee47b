/*
 * Edits the message text, attachments and network of the parent's form, keeping locally only
 * whether the text has been typed in. Picked files go through the platform's chooser into the
 * form, and a refusal is worked out from them on each render. A refused selection therefore stays
 * visible beside its reason until another is picked.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { platform } from '../../../../core/platform';
import { uploadRefusal } from '../../../../core/platform/upload_check';
import { attachmentExtensions } from '../../../../core/platform/upload_types';
import { availableSocialNetworksForSendingWithTavrino } from '../../../../data/model/social_network';
import { FieldError, FormTextArea } from '../../../widgets/form_fields';
import { SocialNetworksSelecterVerticalWidgetWithTavrino } from '../../../widgets/social_media_selector';
import { attachmentText } from '../common/editor_form';
import { FieldMessage, FormFieldWithInfo, type StepProps } from './bulk_field_parts';

/** The second step: the text, the attachments and the network among the service's lines. */
export function CreateProgramStep({ form, setForm, openInfo }: StepProps) {
  const id = useId();
  // Holds back the required message until the first edit; it then appears whenever the text is
  // emptied.
  const [textTyped, setTextTyped] = useState(false);
  const files = form.files;
  // Derived and not stored, so it can't lag behind the files: a new selection brings its own
  // verdict with it.
  const refusal = uploadRefusal(files, 'attachment');
  const pick = async () => {
    // A new selection replaces the old one and is not added to it: picking two files after three
    // leaves two.
    const picked = await platform().filePicker.pickMany(attachmentExtensions);
    // A cancelled chooser keeps what was picked before.
    if (picked) setForm((current) => ({ ...current, files: picked }));
  };
  return (
    <div className="bulk-step">
      <div>
        <FormTextArea
          id={`${id}-text`}
          label="متن پیام"
          hint="متن خود را بنویسید ...."
          rows={4}
          value={form.text}
          onChange={(text) => {
            setTextTyped(true);
            // Merges into the latest form, not the one from this render, so a change made
            // meanwhile to another field survives.
            setForm((current) => ({ ...current, text }));
          }}
        />
        <FieldMessage text={textTyped && form.text === '' ? 'متن پیام الزامی است' : ''} />
      </div>
      <FormFieldWithInfo label="فایل های ضمیمه" htmlFor={`${id}-files`} onInfo={() => openInfo('attachments')}>
        <button
          id={`${id}-files`}
          type="button"
          className="app-field bulk-attachments"
          aria-invalid={refusal ? true : undefined}
          aria-describedby={refusal ? `${id}-files-error` : undefined}
          onClick={() => void pick()}
        >
          <span className={files && files.length > 0 ? 'bulk-attachments-text' : 'bulk-attachments-text c-secondary'}>{attachmentText(files)}</span>
          <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
        </button>
        <FieldError id={`${id}-files-error`} text={refusal} />
      </FormFieldWithInfo>
      <SocialNetworksSelecterVerticalWidgetWithTavrino
        selectedNetwork={availableSocialNetworksForSendingWithTavrino.find((network) => network === form.network) ?? null}
        onChanged={(network) => setForm((current) => ({ ...current, network }))}
      />
    </div>
  );
}
