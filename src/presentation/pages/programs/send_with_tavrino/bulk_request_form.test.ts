/*
 * Pins the bulk request form's rules as plain functions, with nothing drawn: which message holds a
 * step back, what the count field says, how a pick changes the form and what order is sent. The
 * step cases start from one complete form and override only the fields named in the row, so the
 * expected message follows from that change alone. Since the step check reports the first broken
 * rule, several rows break two rules at once to fix their order.
 */
import { describe, expect, it } from 'vitest';
import { BankCategoryResponse } from '../../../../data/model/bank_category';
import { BankNumberResponse } from '../../../../data/model/bank_number';
import { BulkRequestWithTavrinoRequest } from '../../../../data/model/bulk_request';
import { SendType } from '../../../../data/model/sending_program';
import { availableSocialNetworksForSendingWithTavrino } from '../../../../data/model/social_network';
import { bankCategoryJson, bankNumberJson } from '../../../../test/fixtures';
import { attachmentFile, pickedFile } from '../../../../test/file_picker';
import { step0Choices } from '../common/editor_form';
import { bulkRequestOf, countFieldMessage, emptyBulkRequestForm, priceCount, validateBulkStep, type BulkRequestForm } from './bulk_request_form';

/**
 * Its count of 120 is the ceiling in the step cases: "120" passes and "121" is refused.
 */
const bank = BankNumberResponse.fromJson(bankNumberJson({ id: 9, count: 120 }));
/**
 * Stands in for both the bank category and the province, which share one type; the step check only
 * asks that neither is null.
 */
const category = BankCategoryResponse.fromJson(bankCategoryJson());
/**
 * Its wire name is expected to be "rubika" in the order test below, so that test depends on which
 * network comes first in the list.
 */
const rubika = availableSocialNetworksForSendingWithTavrino[0];
/**
 * Passes steps 0 and 1 unchanged. The database type stays "personal" from the empty form, so no
 * category or province is needed. The dates run from day 11 to day 15; a row has to move the end
 * to day 11 before the hours are compared.
 */
const filled: BulkRequestForm = {
  ...emptyBulkRequestForm,
  bank,
  numberCount: '50',
  dateStart: '1404/03/11',
  dateEnd: '1404/03/15',
  timeStart: '08:00',
  timeEnd: '20:00',
  text: 'سلام',
  network: rubika,
};

describe('the bulk request steps', () => {
  // A row holds its name, the step, the changed fields and the expected message, null meaning the
  // step is complete. The row with neither bank nor count expects the bank message, as that rule
  // comes first. A missing end time on a single day is reported as missing because the order rules
  // come after the presence rules. Step 2 has no rules, so it passes even without text and bank,
  // while step 3 gets the fallback message.
  it.each<[string, number, Partial<BulkRequestForm>, string | null]>([
    ['a complete first step', 0, {}, null],
    ['"numora" without a bank category', 0, { databaseType: 'numora', bank: null }, 'لطفا دسته بندی بانک اطلاعاتی را انتخاب کنید.'],
    ['"numora" without a province', 0, { databaseType: 'numora', bankCategory: category }, 'لطفا استان بانک اطلاعاتی را انتخاب کنید.'],
    ['"numora" complete', 0, { databaseType: 'numora', bankCategory: category, province: category }, null],
    ['no bank', 0, { bank: null, numberCount: '' }, 'لطفا بانک اطلاعاتی را انتخاب کنید.'],
    ['an empty count', 0, { numberCount: '' }, 'لطفا تعداد شماره معتبر وارد کنید.'],
    ['a count of 0', 0, { numberCount: '0' }, 'لطفا تعداد شماره معتبر وارد کنید.'],
    ['a count in exponent form', 0, { numberCount: '1e3' }, 'لطفا تعداد شماره معتبر وارد کنید.'],
    ['a count beyond the limit', 0, { numberCount: '1000001' }, 'لطفا تعداد شماره معتبر وارد کنید.'],
    ['only the two dates', 0, { timeStart: '', timeEnd: '' }, 'لطفا ساعت شروع را انتخاب کنید.'],
    ['no start date', 0, { dateStart: '', timeStart: '' }, 'لطفا تاریخ شروع را انتخاب کنید.'],
    ['no end date', 0, { dateEnd: '' }, 'لطفا تاریخ پایان را انتخاب کنید.'],
    ['the whole bank', 0, { numberCount: '120' }, null],
    ['more numbers than the bank holds', 0, { numberCount: '121' }, 'تعداد شماره بیشتر از شماره‌های بانک انتخاب شده (120) است.'],
    ['an end date before the start date', 0, { dateEnd: '1404/03/10' }, 'تاریخ پایان نمی‌تواند پیش از تاریخ شروع باشد.'],
    ['one day, ending when it starts', 0, { dateEnd: '1404/03/11', timeEnd: '08:00' }, 'ساعت پایان باید پس از ساعت شروع باشد.'],
    ['one day, ending after it starts', 0, { dateEnd: '1404/03/11', timeEnd: '08:01' }, null],
    ['a later end day at an earlier hour', 0, { timeEnd: '07:00' }, null],
    ['a missing end time is the missing time, not the order', 0, { dateEnd: '1404/03/11', timeEnd: '' }, 'لطفا ساعت پایان را انتخاب کنید.'],
    ['no end time', 0, { timeEnd: '' }, 'لطفا ساعت پایان را انتخاب کنید.'],
    ['no text', 1, { text: '', network: null }, 'لطفا متن پیام را وارد کنید.'],
    ['no network', 1, { network: null }, 'لطفا شبکه اجتماعی را انتخاب کنید.'],
    ['allowed attachments', 1, { files: [attachmentFile('a.mp4'), attachmentFile('b.docx')] }, null],
    ['an attachment the service refuses', 1, { files: [pickedFile('run.exe')] }, 'فایل «run.exe» پذیرفته نمی‌شود: فقط عکس، PDF، اسناد آفیس، متن، zip، صدا و ویدئو را می‌توان فرستاد.'],
    ['eleven attachments', 1, { files: Array.from({ length: 11 }, (_, i) => attachmentFile(`${i}.png`)) }, 'حداکثر ۱۰ فایل را می‌توان با هم فرستاد؛ ۱۱ فایل انتخاب شده است.'],
    ['a refused attachment after the step\'s own checks', 1, { text: '', files: [pickedFile('run.exe')] }, 'لطفا متن پیام را وارد کنید.'],
    ['the payment step', 2, { text: '', bank: null }, null],
    ['a step that does not exist', 3, {}, 'لطفا تمام اطلاعات این مرحله را کامل کنید.'],
  ])('%s', (_name, step, change, message) => {
    // The row's fields are spread last and so win over the complete form: `numberCount` "121"
    // meets the unchanged bank of 120 and fails.
    expect(validateBulkStep(step, { ...filled, ...change })).toBe(message);
  });

  // Unlike the step check, the field has a message of its own for being empty. Persian digits and
  // "12.5" fail because only ASCII digits are parsed; "0" parses but is below 1.
  it.each([
    ['', 'تعداد شماره الزامی است'],
    ['0', 'لطفا تعداد معتبر وارد کنید'],
    ['۵۰', 'لطفا تعداد معتبر وارد کنید'],
    ['12.5', 'لطفا تعداد معتبر وارد کنید'],
    ['50', ''],
  ])('the count field %j says %j', (text, message) => {
    expect(countFieldMessage(text)).toBe(message);
  });

  it('a chosen bank fills the count; a new database type clears the choices', () => {
    // The count field starts as "" and takes the bank's 120 as the string "120", since the form
    // holds the count as typed text.
    const withBank = step0Choices.bank({ ...emptyBulkRequestForm, bankCategory: category, province: category }, bank);
    expect(withBank).toMatchObject({ bank, numberCount: '120', speed: 'normal' });
    // The category, province and bank are reset, but the count stays at "120".
    expect(step0Choices.databaseType(withBank, 'numora')).toMatchObject({ bankCategory: null, province: null, bank: null, numberCount: '120' });
  });

  it('prices an unparsable count as 0', () => {
    // "abc" parses to null, which becomes 0, so a price can be worked out while the field is still
    // invalid.
    expect([priceCount({ ...filled, numberCount: 'abc' }), priceCount({ ...filled, numberCount: '7' })]).toEqual([0, 7]);
  });
});

describe('bulkRequestOf', () => {
  // The title is trimmed before the default is considered, so three spaces count as empty; the
  // space between the two words stays.
  it.each([
    ['', 'test app'],
    ['   ', 'test app'],
    ['  حراج یلدا ', 'حراج یلدا'],
  ])('the title field %j is sent as %j', (title, sent) => {
    expect(bulkRequestOf({ ...filled, title }).title).toBe(sent);
  });

  it('sends "test app" for an untitled request, "calc_price" 0, the network wire name, the speed and the attachments', () => {
    const files = [pickedFile('poster.png')];
    // The constructor takes its values by position, so a swap of two strings, such as the start
    // and end dates, shows up here. 9 is the bank's id and 50 the parsed "50".
    expect(bulkRequestOf({ ...filled, speed: 'fast', files })).toEqual(
      new BulkRequestWithTavrinoRequest(9, 'test app', '1404/03/11', '1404/03/15', '08:00', '20:00', 'rubika', 50, 'سلام', SendType.fast, 0, files),
    );
  });

  it('sends 0 and "" for what was not chosen', () => {
    // The attachments stay null rather than becoming an empty list, and the speed is the empty
    // form's "normal".
    expect(bulkRequestOf(emptyBulkRequestForm)).toEqual(new BulkRequestWithTavrinoRequest(0, 'test app', '', '', '', '', '', 0, '', SendType.normal, 0, null));
  });
});
