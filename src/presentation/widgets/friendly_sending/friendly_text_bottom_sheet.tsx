import { FriendlyValueSheet, type FriendlyValueSheetProps } from './friendly_value_sheet';

const hint = 'متن خود  را بنویسید ....';

/** Adds a friendly text: a new empty five-line field each time it opens. */
export function AddFriendlyTextBottomSheet(props: FriendlyValueSheetProps) {
  return <FriendlyValueSheet {...props} title="افزودن متن دوستانه" label="متن" hint={hint} buttonLabel="افزودن" field="text" />;
}

/** Changes a friendly text; the field starts with it. */
export function EditFriendlyTextBottomSheet({ text, ...props }: FriendlyValueSheetProps & { text: string }) {
  return <FriendlyValueSheet {...props} title="ویرایش متن دوستانه" label="متن" hint={hint} buttonLabel="ویرایش" initialValue={text} field="text" />;
}
