/*
 * Draws the fields that validateStep checks as step 2 and sends each change to the parent as a
 * function of the form. Picked files go into that form, and the next render checks them again and
 * shows the outcome under the field. The only state held here is whether the info sheet is open
 * and which network the selector started with; both are lost when the step unmounts, while the
 * form's values are the parent's.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { platform } from '../../../../core/platform';
import { uploadRefusal } from '../../../../core/platform/upload_check';
import { attachmentExtensions } from '../../../../core/platform/upload_types';
import { FieldError, FormTextArea } from '../../../widgets/form_fields';
import { SocialNetworksSelecterVerticalWidget } from '../../../widgets/social_media_selector';
import { attachmentText } from '../common/editor_form';
import { AttachmentInfoSheet } from './attachment_info_sheet';
import { EnabledChoice } from './enabled_choice';
import type { FormUpdate, SendingProgramForm } from './sending_program_form';

/** The editor's last step: the text, the attachments, the caption switch and the network. */
export function ProgramMessageStep({ form, update, isEdit }: { form: SendingProgramForm; update: FormUpdate; isEdit: boolean }) {
  const [infoOpen, setInfoOpen] = useState(false);
  // The selector keeps its own switches from its first draw; an edit's network is known before then.
  const [initialNetwork] = useState(form.network);
  // Derived from the files on each render, not stored, so the message follows a new pick at once.
  // validateStep runs the same check with the same 'attachment' kind, so a file refused here also
  // keeps the step from being complete.
  const refusal = uploadRefusal(form.files, 'attachment');
  // The picker is asynchronous, so the form may have changed by the time it returns. Passing a
  // function to `update` lets the files be merged into the form of that moment, not the one this
  // render saw.
  const pickFiles = async () => {
    const picked = await platform().filePicker.pickMany(attachmentExtensions);
    // A pick replaces the earlier files and does not add to them: after a.png, picking b.png
    // leaves only b.png. A null result leaves the form as it was.
    if (picked) update((f) => ({ ...f, files: picked }));
  };
  // The file button is named by both the caption and its current text, so a screen reader also
  // reads what is picked. The error is linked only while there is a refusal.
  return (
    <>
      <FormTextArea
        id="program-text"
        label="متن پیام"
        hint="متن خود  را بنویسید ...."
        rows={5}
        value={form.text}
        onChange={(text) => update((f) => ({ ...f, text }))}
      />
      <div>
        <div className="ts-titleSmall c-secondary app-caption" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span id="program-files-caption">فایل های ضمیمه</span>
          <button
            type="button"
            aria-label="درباره فایل های ضمیمه"
            onClick={() => setInfoOpen(true)}
            style={{ background: 'none', border: 'none', padding: 4, display: 'flex', color: 'var(--app-secondary)', cursor: 'pointer' }}
          >
            <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          </button>
        </div>
        <button
          type="button"
          className="app-field"
          aria-labelledby="program-files-caption program-files-text"
          aria-invalid={refusal ? true : undefined}
          aria-describedby={refusal ? 'program-files-error' : undefined}
          onClick={() => void pickFiles()}
          style={{ display: 'flex', alignItems: 'center', gap: 8, textAlign: 'start', cursor: 'pointer' }}
        >
          <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 20, color: 'var(--app-secondary)', flex: 'none' }} />
          <span id="program-files-text" className={form.files?.length ? undefined : 'c-secondary'} style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {attachmentText(form.files)}
          </span>
        </button>
        <FieldError id="program-files-error" text={refusal} />
        <AttachmentInfoSheet isOpen={infoOpen} onClose={() => setInfoOpen(false)} />
      </div>
      <EnabledChoice id="program-caption" label="وضعیت کپشن" value={form.caption} onChange={(caption) => update((f) => ({ ...f, caption }))} />
      <SocialNetworksSelecterVerticalWidget
        key={isEdit ? 'edit' : 'new'}
        showOnlyAvailable
        selectedNetwork={initialNetwork}
        onChanged={(network) => update((f) => ({ ...f, network }))}
      />
    </>
  );
}
