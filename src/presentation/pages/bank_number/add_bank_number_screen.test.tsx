/*
 * Drives the add-bank form as a user would, with a real BankNumberBloc over a mocked repository
 * and a fake file picker. Each test opens a fresh form, fills the file or the manual branch,
 * presses save and checks which repository call came out, if there was one. Because the bloc is
 * real, the assertions cover the path from the field through the event to the repository
 * arguments. The tests also pin what the user sees when a save is refused: the message, the
 * field's invalid mark and the values that stay.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/bloc/react';
import type { PickedFile } from '../../../core/platform';
import { BankNumberListResponse } from '../../../data/model/bank_number';
import { FakeFilePicker, pickedFile } from '../../../test/file_picker';
import { renderScreen } from '../../../test/render_screen';
import { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import { AppSnackBar } from '../../widgets/snackbar';
import { AddBankNumberScreen } from './add_bank_number_screen';

/**
 * Builds a new picker, repository and bloc per call, so call counts don't carry over between
 * forms. The bloc is provided by value because the screen looks it up from a provider and doesn't
 * create it. The list mock answers with an empty page.
 */
function openForm() {
  const picker = new FakeFilePicker();
  const repository = {
    createBankNumberWithFile: vi.fn(async (_title: string, _file: PickedFile) => undefined),
    createBankNumberWithNumber: vi.fn(async (_title: string, _startNumber: string, _count: number) => undefined),
    getBankNumberList: vi.fn(async () => new BankNumberListResponse(1, [], null, 1)),
    updateBankNumber: vi.fn(async (_id: number, _title: string) => undefined),
    deleteBankNumber: vi.fn(async (_id: number) => undefined),
  };
  const bloc = new BankNumberBloc(repository);
  const { user } = renderScreen(<AddBankNumberScreen />, { blocs: [provide(BankNumberBloc, { value: bloc })], platform: { filePicker: picker } });
  return { picker, repository, user };
}

describe('AddBankNumberScreen', () => {
  // The reader's first import is compiled on demand, which can take longer on a busy machine than a query waits;
  // compiled ahead, a preview waits on the reading alone.
  beforeAll(() => import('../../../core/utils/number_file/read_number_file'));

  it('sends nothing before a file is picked; the chooser offers the spreadsheets; the field shows the name only', async () => {
    const { picker, repository, user } = openForm();
    await user.type(screen.getByLabelText('عنوان بانک شماره'), 'مشتریان');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // Save with no file returns silently before any event is added, and the title alone is not
    // enough.
    expect(repository.createBankNumberWithFile).not.toHaveBeenCalled();

    // A null answer stands for a closed chooser: the handler returns before touching the state, so
    // the button keeps its placeholder.
    picker.next = null;
    await user.click(screen.getByRole('button', { name: 'فایل اکسل' }));
    expect(screen.getByRole('button', { name: 'فایل اکسل' }).textContent).toBe('انتخاب فایل');
    picker.next = [pickedFile('numbers.xlsx', '09121234567')];
    await user.click(screen.getByRole('button', { name: 'فایل اکسل' }));
    expect(picker.calls.at(-1)).toEqual({ kind: 'one', extensions: ['xlsx', 'xls', 'csv'] });
    expect(screen.getByRole('button', { name: 'فایل اکسل' }).textContent).toBe('numbers.xlsx');
    // A cancelled pick keeps the file chosen before.
    picker.next = null;
    await user.click(screen.getByRole('button', { name: 'فایل اکسل' }));
    expect(screen.getByRole('button', { name: 'فایل اکسل' }).textContent).toBe('numbers.xlsx');

    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // The abort signal and the function are not part of the screen's event, which carries the
    // title and the file; they are added on the bloc's side of the call.
    expect(repository.createBankNumberWithFile).toHaveBeenCalledExactlyOnceWith('مشتریان', expect.objectContaining({ name: 'numbers.xlsx' }), expect.any(AbortSignal), expect.any(Function));
  });

  it.each([
    ['a file of another type', pickedFile('numbers.txt', '09121234567'), 'فایل «numbers.txt» پذیرفته نمی‌شود: فقط فایل‌های xlsx، xls و csv را می‌توان فرستاد.'],
    ['a spreadsheet over 20 MB', { name: 'numbers.csv', content: { size: 20 * 1024 * 1024 + 1 } as Blob, head: null }, 'حجم فایل «numbers.csv» بیشتر از ۲۰ مگابایت است.'],
  ])('%s is refused under the field and on saving, and sends nothing; a spreadsheet picked then goes', async (_name, refused, message) => {
    // The spy is in place before the first click, so the single expected call covers the whole
    // test: picking a refused file shows its message under the field without a snack bar.
    const snackBar = vi.spyOn(AppSnackBar, 'showError');
    const { picker, repository, user } = openForm();
    const field = () => screen.getByRole('button', { name: 'فایل اکسل' });
    // The oversized case is one byte past the limit, 20 × 1024 × 1024 + 1 = 20971521, and has an
    // allowed extension, so size alone refuses it. Its content is a bare object with a size, which
    // is enough because a refused file is not read for a preview.
    picker.next = [refused];
    await user.click(field());
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(repository.createBankNumberWithFile).not.toHaveBeenCalled();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(message);

    picker.next = [pickedFile('numbers.csv', '09121234567')];
    await user.click(field());
    // The refusal is worked out from the current file, so replacing the file removes the message
    // and the invalid mark with no separate reset.
    expect(screen.queryByText(message)).toBeNull();
    expect(field().getAttribute('aria-invalid')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // The title was never typed, and an empty one doesn't stop the save.
    expect(repository.createBankNumberWithFile).toHaveBeenCalledExactlyOnceWith('', expect.objectContaining({ name: 'numbers.csv' }), expect.any(AbortSignal), expect.any(Function));
  });

  it.each([
    ['an empty start number', '', '100'],
    ['an empty count', '09121234567', ''],
  ])('%s sends nothing', async (_name, start, count) => {
    const { repository, user } = openForm();
    // The form opens on the file branch, and the number fields are not rendered until the manual
    // type is chosen.
    await user.click(screen.getByLabelText('دستی'));
    if (start) await user.type(screen.getByLabelText('از شماره'), start);
    if (count) await user.type(screen.getByLabelText('تعداد شماره'), count);
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // With either field empty, save returns before the whole-number message can be set.
    expect(repository.createBankNumberWithNumber).not.toHaveBeenCalled();
  });

  it.each([
    ['a count that is not whole', '10.5'],
    ['a count with letters', '100a'],
  ])('%s says so under the field and sends nothing; typing again clears it', async (_name, count) => {
    const { repository, user } = openForm();
    await user.click(screen.getByLabelText('دستی'));
    await user.type(screen.getByLabelText('از شماره'), '09121234567');
    await user.type(screen.getByLabelText('تعداد شماره'), count);
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(repository.createBankNumberWithNumber).not.toHaveBeenCalled();
    // Neither 10.5 nor 100a parses as a whole number, so save sets the error and returns without
    // adding an event. Finding the alert also shows that the form is still open.
    expect(screen.getByRole('alert').textContent).toBe('تعداد شماره را به عدد صحیح وارد کنید');
    expect(screen.getByLabelText('تعداد شماره').getAttribute('aria-invalid')).toBe('true');
    // Clearing is a change like any other, and each change to the count drops the error without
    // checking the new text.
    await user.clear(screen.getByLabelText('تعداد شماره'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reads a start number and a count typed in Persian digits as ASCII', async () => {
    const { repository, user } = openForm();
    await user.click(screen.getByLabelText('دستی'));
    await user.type(screen.getByLabelText('از شماره'), '۰۹۱۲۱۲۳۴۵۶۷');
    await user.type(screen.getByLabelText('تعداد شماره'), '۱۰۰');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // The screen puts the start number into the event as it holds it, so this pins the digit
    // conversion around it. The count must arrive as the number 100, not as text.
    expect(repository.createBankNumberWithNumber).toHaveBeenCalledExactlyOnceWith('', '09121234567', 100, expect.any(AbortSignal));
  });

  it('sends the start number as typed and the count as a whole number, without a title', async () => {
    const { repository, user } = openForm();
    await user.click(screen.getByLabelText('دستی'));
    // Twelve digits are typed on purpose: the field's maxLength of 11 drops the final 8, which is
    // why 09121234567 is expected below.
    await user.type(screen.getByLabelText('از شماره'), '091212345678');
    await user.type(screen.getByLabelText('تعداد شماره'), '100');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(repository.createBankNumberWithNumber).toHaveBeenCalledExactlyOnceWith('', '09121234567', 100, expect.any(AbortSignal));
  });

  it('counts the picked file before it is sent: mobiles, duplicates, rows without one, the first numbers', async () => {
    const { picker, repository, user } = openForm();
    // Five rows: the +98 and the 09 forms are the same mobile, giving one number and one
    // duplicate; the Persian-digit row is the second number; the header and Ali are the two rows
    // without one.
    picker.next = [pickedFile('customers.csv', 'mobile\n+989121234567\n09121234567\n۰۹۳۵۱۲۳۴۵۶۷\nAli\n')];
    await user.click(screen.getByRole('button', { name: 'فایل اکسل' }));
    // The region shows a spinner while the file is read; the first numbers come with the counts.
    await screen.findByRole('list', { name: 'نخستین شماره‌ها' });
    const figures = screen.getByRole('region', { name: 'شماره‌های فایل' });
    // Pairs each term with its value, so the comparison checks the labels, the counts and their
    // order together.
    const rows = [...figures.querySelectorAll('dl > div')].map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]);
    expect(rows).toEqual([
      ['شماره موبایل', '2'],
      ['تکراری', '1'],
      ['ردیف بدون شماره معتبر', '2'],
    ]);
    // The list holds each number once, in file order and in the 09 form with ASCII digits,
    // whichever way the row was written.
    expect([...screen.getByRole('list', { name: 'نخستین شماره‌ها' }).children].map((li) => li.textContent)).toEqual(['09121234567', '09351234567']);
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(repository.createBankNumberWithFile).toHaveBeenCalledOnce();
  });

  it('refuses a file without a mobile number before sending it, and keeps the title and the file', async () => {
    const { picker, repository, user } = openForm();
    await user.type(screen.getByLabelText('عنوان بانک شماره'), 'مشتریان');
    // The last row has digits but is a landline number, so this also checks that it doesn't count
    // as a mobile.
    picker.next = [pickedFile('names.csv', 'name\nAli\n021-1234567\n')];
    await user.click(screen.getByRole('button', { name: 'فایل اکسل' }));
    // Waiting for the alert matters: save judges the file by the preview's state, so the reading
    // must have ended before the button is pressed.
    expect((await screen.findByRole('alert')).textContent).toBe('این فایل هیچ شماره موبایل معتبری ندارد');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(repository.createBankNumberWithFile).not.toHaveBeenCalled();
    // Save returned before closing the route, so the form still holds what was entered.
    expect(screen.getByLabelText<HTMLInputElement>('عنوان بانک شماره').value).toBe('مشتریان');
    expect(screen.getByRole('button', { name: 'فایل اکسل' }).textContent).toBe('names.csv');
  });
});
