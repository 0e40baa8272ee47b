/*
 * Draws the fields that validateStep checks as step 0, all controlled by the form passed in. The
 * plain fields send a function that copies the form and replaces one value, while the database
 * type goes through step0Choices so that the bank choices under it are cleared too. No state is
 * kept here, so what was typed lasts as long as the parent keeps the form.
 */
import type { DatabaseType } from '../common/editor_form';
import { Labelled, RecipientBankFields } from '../common/recipient_fields';
import { step0Choices } from '../common/editor_form';
import { SimCardCategoryDropdownWidget } from '../../../widgets/dropdown_programs/simcard_category_dropdown_widget';
import { FormTextField } from '../../../widgets/form_fields';
import type { FormUpdate, SendingProgramForm } from './sending_program_form';

/** The editor's first step: the title and SIM card category, and for a new program its recipients. */
export function ProgramInformationStep({ form, update, isEdit }: { form: SendingProgramForm; update: FormUpdate; isEdit: boolean }) {
  // An edit hides the recipients, in line with validateStep, which skips their rules, and
  // requestOf, which sends 0 for bank and count. The count comes after the bank because picking a
  // bank overwrites it: a bank of 120 writes "120", which can then be changed.
  return (
    <>
      <FormTextField id="program-title" label="عنوان برنامه ارسال" hint="عنوان را وارد کنید" value={form.title} onChange={(title) => update((f) => ({ ...f, title }))} />
      <Labelled id="program-sim-card-category" label="دسته بندی سیم کارت">
        <SimCardCategoryDropdownWidget
          id="program-sim-card-category"
          selectedCategory={form.simCardCategory}
          onSelected={(simCardCategory) => update((f) => ({ ...f, simCardCategory }))}
        />
      </Labelled>
      {!isEdit && (
        <>
          <Labelled id="program-database-type" label="نوع بانک اطلاعاتی">
            <select
              id="program-database-type"
              className="app-field"
              value={form.databaseType}
              onChange={(event) => update((f) => step0Choices.databaseType(f, event.target.value as DatabaseType))}
            >
              <option value="personal">شخصی</option>
              <option value="numora">نومورا</option>
            </select>
          </Labelled>
          <RecipientBankFields idPrefix="program" form={form} update={update} />
          <FormTextField
            id="program-number-count"
            label="تعداد شماره مورد نظر"
            hint="تعداد را وارد کنید "
            inputMode="numeric"
            value={form.numberCount}
            onChange={(numberCount) => update((f) => ({ ...f, numberCount }))}
          />
        </>
      )}
    </>
  );
}
