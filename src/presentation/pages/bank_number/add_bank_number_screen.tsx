/*
 * Holds the add-bank form's fields in local state and turns them into one of two create events,
 * depending on the chosen type. A picked file is checked first by its upload rules and, if
 * accepted, read by a preview cubit whose state both feeds the panel under the field and can stop
 * the save. The bank bloc comes from a provider above, while the preview cubit belongs to this
 * screen. Saving runs its checks in order and closes the route just after an event has been added.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline, checkmark, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBlocState, useOwnedBloc, useProvided } from '../../../core/bloc/react';
import { platform, type PickedFile } from '../../../core/platform';
import { uploadRefusal } from '../../../core/platform/upload_check';
import { spreadsheetExtensions } from '../../../core/platform/upload_types';
import { BankFilePreviewCubit } from '../../bloc/bank_file_preview/bank_file_preview_cubit';
import { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import { CreateBankNumberWithFile, CreateBankNumberWithNumber } from '../../bloc/bank_number/bank_number_event';
import { BankFilePreview, fileHasNoMobile, noMobileInFileMessage } from '../../widgets/bank_number/bank_file_preview';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { FieldCaption, FieldError, FormTextField } from '../../widgets/form_fields';
import { AppPage } from '../../widgets/app_page';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { AppSnackBar } from '../../widgets/snackbar';
import { parseWholeNumber } from '../../../core/utils/whole_number';

type BankType = 'file' | 'number';

const notWholeCountMessage = 'تعداد شماره را به عدد صحیح وارد کنید';

/**
 * The values must match the branches in save and in the rendering below; the first entry is also
 * the type the form opens with.
 */
const bankTypes: readonly { value: BankType; label: string }[] = [
  { value: 'file', label: 'فایل اکسل' },
  { value: 'number', label: 'دستی' },
];

/**
 * Makes a bank from a spreadsheet or from a start number through the list
 * screen's container, and closes as soon as the request is sent: the list
 * screen shows how it went.
 */
export function AddBankNumberScreen() {
  // Taken from the provider and not owned here, so the request it starts isn't tied to this
  // screen, which closes straight after adding the event.
  const bankNumberBloc = useProvided(BankNumberBloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const [title, setTitle] = useState('');
  const [startNumber, setStartNumber] = useState('');
  // Kept as text so that an entry such as 10.5 stays visible for correction; it becomes a number
  // in save.
  const [count, setCount] = useState('');
  // Set by save and not while typing, so a half-typed count raises no message.
  const [countError, setCountError] = useState<string | null>(null);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [bankType, setBankType] = useState<BankType>('file');
  const preview = useOwnedBloc(() => new BankFilePreviewCubit());
  const previewState = useBlocState(preview);

  // Recomputed on each render and not stored, so it can't lag behind the file. It is null both
  // with no file and with an accepted one, which is why save tests for the file separately.
  const fileRefusal = file && uploadRefusal([file], 'spreadsheet');

  const pickFile = async () => {
    // Nothing is cleared before the chooser opens, so closing it leaves the earlier file and its
    // preview in place.
    const picked = await platform().filePicker.pickOne(spreadsheetExtensions);
    if (!picked) return;
    // A refused file is stored as well: the field then shows its name with the reason beneath, and
    // save can repeat that reason.
    setFile(picked);
    // A file the service would refuse is not read for its numbers either.
    if (uploadRefusal([picked], 'spreadsheet') === null) void preview.preview(picked);
  };

  const save = () => {
    // Just the visible branch is checked. Values entered under the other type stay in state but
    // neither block the save nor go into the event.
    if (bankType === 'file') {
      if (!file) return;
      // This check comes before the one on the preview. A refused file starts no preview, so the
      // preview state may still describe a file picked earlier and must not decide here.
      if (fileRefusal) {
        AppSnackBar.showError(fileRefusal);
        return;
      }
      // The service would refuse it too; saying so here keeps the title and the file for another try.
      if (fileHasNoMobile(previewState)) {
        // Goes by what the preview has found so far, since save doesn't wait for the reading to
        // finish.
        AppSnackBar.showError(noMobileInFileMessage);
        return;
      }
      // The result isn't awaited, because the screen closes without knowing the outcome.
      void bankNumberBloc.add(new CreateBankNumberWithFile(title, file));
    } else {
      const wholeCount = parseWholeNumber(count);
      // The empty check comes ahead of the null check, so an empty count ends the save quietly and
      // doesn't get the whole-number message.
      if (startNumber === '' || count === '') return;
      // For example, 100 gives the number 100 and goes on, while 10.5 or 100a gives null, sets the
      // message under the field and keeps the form open.
      if (wholeCount === null) {
        setCountError(notWholeCountMessage);
        return;
      }
      void bankNumberBloc.add(new CreateBankNumberWithNumber(title, startNumber, wholeCount));
    }
    // Reached from both branches once an event has been added. Each refusal above returns first; a
    // refusal that fell through to here would close the form and lose its entries.
    navigator.pop(routeId);
  };

  return (
    <AppPage title="بانک شماره جدید" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <FormTextField id="bank-title" label="عنوان بانک شماره" hint="عنوان را وارد کنید" value={title} onChange={setTitle} />
          <fieldset style={{ border: 'none', margin: 0, padding: 0 }}>
            <legend className="ts-titleSmall c-secondary app-caption" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              نوع
              <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 16 }} />
            </legend>
            <div style={{ display: 'flex', gap: 24 }}>
              {bankTypes.map((type) => (
                <label key={type.value} className="ts-titleSmall" style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 44 }}>
                  <input
                    type="radio"
                    name="bank-type"
                    value={type.value}
                    checked={bankType === type.value}
                    onChange={() => setBankType(type.value)}
                    style={{ accentColor: 'var(--app-primary)', width: 18, height: 18 }}
                  />
                  {type.label}
                </label>
              ))}
            </div>
          </fieldset>
          {bankType === 'file' ? (
            <div>
              <FieldCaption id="bank-file" label="فایل اکسل" />
              <button
                type="button"
                id="bank-file"
                className="app-field"
                aria-invalid={fileRefusal ? true : undefined}
                aria-describedby={fileRefusal ? 'bank-file-error' : undefined}
                onClick={() => void pickFile()}
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', textAlign: 'start', cursor: 'pointer' }}
              >
                <span className={file ? undefined : 'c-secondary'} style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {file?.name ?? 'انتخاب فایل'}
                </span>
                <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 20, color: 'var(--app-secondary)' }} />
              </button>
              {fileRefusal ? <FieldError id="bank-file-error" text={fileRefusal} /> : <BankFilePreview state={previewState} />}
            </div>
          ) : (
            <>
              <FormTextField id="bank-start-number" label="از شماره" type="tel" inputMode="tel" maxLength={11} value={startNumber} onChange={setStartNumber} />
              <FormTextField
                id="bank-count"
                label="تعداد شماره"
                inputMode="numeric"
                value={count}
                error={countError}
                onChange={(text) => {
                  // Any edit removes the old message at once, even if the new text is no better;
                  // the next save judges it again.
                  setCount(text);
                  setCountError(null);
                }}
              />
            </>
          )}
        </div>
        <div style={{ padding: '0 16px calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
          <AppElevatedButton
            onPressed={save}
            backgroundColor="#38A72A"
            ariaLabel="ذخیره"
            style={{ width: '100%' }}
            child={
              <span className="ts-titleMedium c-on-primary" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 22 }} />
                ذخیره
              </span>
            }
          />
        </div>
      </div>
    </AppPage>
  );
}
