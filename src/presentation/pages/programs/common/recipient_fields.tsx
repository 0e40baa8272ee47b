/*
 * Draws the bank pickers for a recipient form that the caller owns. Each pick goes out through
 * `update` as a function built on step0Choices, and the changed form comes back as props, so a
 * cleared choice shows in the pickers below it. The chosen ids also steer the lists: the
 * category's id is the province picker's parent, and the province's id is the bank picker's
 * category.
 */
import type { ReactNode } from 'react';
import { BankNumberDropdownWidget } from '../../../widgets/dropdown_programs/bank_number_dropdown_widget';
import { ParentBankCategoryDropdownWidget } from '../../../widgets/dropdown_programs/parent_bank_category_dropdown_widget';
import { FieldCaption } from '../../../widgets/form_fields';
import { step0Choices, type BankChoices } from './editor_form';

/** A caption over a field of the editors. */
export function Labelled({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div>
      <FieldCaption id={id} label={label} />
      {children}
    </div>
  );
}

/**
 * The recipients' bank: for the service's ready-made banks ("numora") its
 * category and province first, then the bank itself (category 0 lists the
 * user's own). Each choice clears the ones that depend on it.
 */
export function RecipientBankFields<F extends BankChoices>({
  idPrefix,
  form,
  update,
}: {
  idPrefix: string;
  form: F;
  /**
   * Receives a function of the form, not a finished form, so a pick changes only its own fields of
   * whatever form the caller applies it to.
   */
  update: (change: (form: F) => F) => void;
}) {
  // Without a category or province the ids fall back to 0. Switching to "personal" sets province
  // to null, so the bank list gets category 0; with province 9 chosen it gets 9.
  return (
    <>
      {form.databaseType === 'numora' && (
        <>
          <Labelled id={`${idPrefix}-bank-category`} label="دسته بندی بانک اطلاعاتی">
            <ParentBankCategoryDropdownWidget
              id={`${idPrefix}-bank-category`}
              parentId={0}
              selectedBankCategory={form.bankCategory}
              onSelected={(category) => update((f) => step0Choices.bankCategory(f, category))}
            />
          </Labelled>
          <Labelled id={`${idPrefix}-province`} label="استان بانک اطلاعاتی">
            <ParentBankCategoryDropdownWidget
              id={`${idPrefix}-province`}
              label="استان بانک اطلاعاتی"
              parentId={form.bankCategory?.id ?? 0}
              selectedBankCategory={form.province}
              onSelected={(province) => update((f) => step0Choices.province(f, province))}
            />
          </Labelled>
        </>
      )}
      <Labelled id={`${idPrefix}-bank`} label="بانک اطلاعاتی">
        <BankNumberDropdownWidget
          id={`${idPrefix}-bank`}
          categoryId={form.province?.id ?? 0}
          selectedBank={form.bank}
          onSelected={(bank) => update((f) => step0Choices.bank(f, bank))}
        />
      </Labelled>
    </>
  );
}
