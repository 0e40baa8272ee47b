import { FriendlyValueSheet, type FriendlyValueSheetProps } from './friendly_value_sheet';

/** Adds a friendly number: a new empty phone field each time it opens. */
export function AddFriendlyNumberBottomSheet(props: FriendlyValueSheetProps) {
  return (
    <FriendlyValueSheet
      {...props}
      title="افزودن شماره دوستانه"
      label="شماره موبایل"
      hint="شماره موبایل خود را وارد کنید"
      buttonLabel="افزودن"
      field="phone"
    />
  );
}

/** Changes a friendly number; the field starts with it. */
export function EditFriendlyNumberBottomSheet({ mobile, ...props }: Omit<FriendlyValueSheetProps, 'busy'> & { mobile: string }) {
  return (
    <FriendlyValueSheet
      {...props}
      title="ویرایش شماره دوستانه"
      label="شماره موبایل"
      hint="شماره خود  را بنویسید ...."
      buttonLabel="ویرایش"
      initialValue={mobile}
      field="phone"
    />
  );
}
