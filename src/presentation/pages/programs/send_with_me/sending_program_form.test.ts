/*
 * Covers the program editor's logic without drawing it: the rules of each step, the choices that
 * clear one another, the request built from a form and the form built from a program. The cases
 * start from shared forms and change only the fields under test, so a result can be traced to that
 * change. Those shared forms must stay valid, or rows expecting null would fail and others could
 * report the wrong rule.
 */
import { describe, expect, it } from 'vitest';
import { BankCategoryResponse } from '../../../../data/model/bank_category';
import { BankNumberResponse } from '../../../../data/model/bank_number';
import { SendingProgramResponse, SendingProgramWithMeRequest } from '../../../../data/model/sending_program';
import { SimCardCategoryResponse } from '../../../../data/model/sim_card_category';
import { availableSocialNetworks, SocialNetworkType } from '../../../../data/model/social_network';
import { attachmentFile, pickedFile } from '../../../../test/file_picker';
import { sendingProgramJson, simCardCategoryJson } from '../../../../test/fixtures';
import { step0Choices } from '../common/editor_form';
import { emptyForm, formOfProgram, requestOf, validateStep, type SendingProgramForm } from './sending_program_form';

const simCardCategory = SimCardCategoryResponse.fromJson(simCardCategoryJson({ id: 3 }));
const bank = new BankNumberResponse(4, 'مشتریان', '/storage/banks/4.csv', 120, '1403/1/1');
const category = new BankCategoryResponse(2, 'بانک شماره عمومی');
const province = new BankCategoryResponse(9, 'تهران');
/**
 * Taken from the offered list itself because the last test removes it by identity, with `n !==
 * rubika`; an equal copy would remove nothing.
 */
const rubika = availableSocialNetworks.find((n) => n.type === SocialNetworkType.rubika)!;

/**
 * The database type stays 'personal' from emptyForm, so category and province may be null. The
 * count of 100 differs from the bank's 120, which shows whether a step keeps the typed count or
 * takes the bank's.
 */
const step0: SendingProgramForm = { ...emptyForm, title: 'بهار', simCardCategory, bank, numberCount: '100' };
/**
 * Start and end fall on different days, so the rule on the order of times does not apply until a
 * row sets dateEnd to 1403/01/05.
 */
const complete: SendingProgramForm = {
  ...step0,
  dateStart: '1403/01/05',
  dateEnd: '1403/01/20',
  timeStart: '08:00',
  timeEnd: '19:05',
  text: 'سلام',
  network: rubika,
};

describe('validateStep', () => {
  // Columns are the name, the step, the changes to `complete`, isEdit and the expected message,
  // null meaning the step passes. Rows that break several rules fix their order, since only the
  // first broken rule is reported: without title, category and bank, the title's message wins. On
  // a single day starting at 08:00, an end of 07:59 is refused and 08:30 passes.
  it.each<[string, number, Partial<SendingProgramForm>, boolean, string | null]>([
    ['a complete first step', 0, {}, false, null],
    ['no title, before anything else', 0, { title: '', simCardCategory: null, bank: null }, false, 'لطفا عنوان برنامه را وارد کنید.'],
    ['no SIM card category', 0, { simCardCategory: null, bank: null }, false, 'لطفا دسته بندی سیم کارت را انتخاب کنید.'],
    ['no bank', 0, { bank: null, numberCount: '' }, false, 'لطفا بانک اطلاعاتی را انتخاب کنید.'],
    ['a count of 0', 0, { numberCount: '0' }, false, 'لطفا تعداد شماره معتبر وارد کنید.'],
    ['an empty count', 0, { numberCount: '' }, false, 'لطفا تعداد شماره معتبر وارد کنید.'],
    ['a count in Persian digits', 0, { numberCount: '۱۰۰' }, false, 'لطفا تعداد شماره معتبر وارد کنید.'],
    ['"numora" without a bank category', 0, { databaseType: 'numora', province }, false, 'لطفا دسته بندی بانک اطلاعاتی را انتخاب کنید.'],
    ['"numora" without a province', 0, { databaseType: 'numora', bankCategory: category }, false, 'لطفا استان بانک اطلاعاتی را انتخاب کنید.'],
    ['"numora" complete', 0, { databaseType: 'numora', bankCategory: category, province }, false, null],
    ['an edit needs only the title and the SIM card category', 0, { bank: null, numberCount: '' }, true, null],
    ['an edit without a SIM card category', 0, { simCardCategory: null }, true, 'لطفا دسته بندی سیم کارت را انتخاب کنید.'],
    ['only the two dates on the second step', 1, { timeStart: '', timeEnd: '' }, false, 'لطفا ساعت شروع را انتخاب کنید.'],
    ['no start date', 1, { dateStart: '', timeStart: '' }, false, 'لطفا تاریخ شروع را انتخاب کنید.'],
    ['no end date', 1, { dateEnd: '' }, false, 'لطفا تاریخ پایان را انتخاب کنید.'],
    ['no end time', 1, { timeEnd: '' }, false, 'لطفا ساعت پایان را انتخاب کنید.'],
    ['an end date before the start date', 1, { dateEnd: '1402/01/01' }, false, 'تاریخ پایان نمی‌تواند پیش از تاریخ شروع باشد.'],
    ['one day, ending before it starts', 1, { dateEnd: '1403/01/05', timeEnd: '07:59' }, false, 'ساعت پایان باید پس از ساعت شروع باشد.'],
    ['one day, ending after it starts', 1, { dateEnd: '1403/01/05', timeEnd: '08:30' }, false, null],
    ['no text', 2, { text: '', network: null }, false, 'لطفا متن پیام را وارد کنید.'],
    ['no network', 2, { network: null }, false, 'لطفا شبکه اجتماعی را انتخاب کنید.'],
    ['a complete last step', 2, {}, true, null],
    ['allowed attachments', 2, { files: [attachmentFile('a.png'), attachmentFile('b.pdf')] }, false, null],
    ['an attachment the service refuses', 2, { files: [attachmentFile('a.png'), pickedFile('b.html')] }, false, 'فایل «b.html» پذیرفته نمی‌شود: فقط عکس، PDF، اسناد آفیس، متن، zip، صدا و ویدئو را می‌توان فرستاد.'],
    ['a page renamed as a picture', 2, { files: [pickedFile('a.png', '<html>')] }, false, 'محتوای فایل «a.png» با پسوند png آن جور نیست.'],
    ['a refused attachment after the step\'s own checks', 2, { network: null, files: [pickedFile('b.html')] }, false, 'لطفا شبکه اجتماعی را انتخاب کنید.'],
  ])('%s', (_name, step, changes, isEdit, message) => {
    // The changes are spread last so that they override the complete form.
    expect(validateStep(step, { ...complete, ...changes }, isEdit)).toBe(message);
  });
});

describe('the first step\'s choices', () => {
  it('a new database type clears the bank category, province and bank but keeps the count', () => {
    const form = step0Choices.databaseType({ ...step0, bankCategory: category, province }, 'numora');
    // toMatchObject compares only the listed fields. The count must be listed, since staying at
    // '100' while the bank goes to null is half of what this test claims.
    expect(form).toMatchObject({ databaseType: 'numora', bankCategory: null, province: null, bank: null, numberCount: '100' });
  });

  it('a bank category clears the province and bank; a province clears the bank', () => {
    // Each call starts from its own copy of step0, which has a bank, so the null bank comes from
    // the choice under test.
    expect(step0Choices.bankCategory({ ...step0, province }, category)).toMatchObject({ bankCategory: category, province: null, bank: null });
    expect(step0Choices.province({ ...step0, bankCategory: category }, province)).toMatchObject({ bankCategory: category, province, bank: null });
  });

  it('a bank fills the count with its numbers', () => {
    // The typed '5' gives way to the bank's count of 120, written as text because the form holds
    // the field's string.
    expect(step0Choices.bank({ ...emptyForm, numberCount: '5' }, bank).numberCount).toBe('120');
  });
});

describe('requestOf', () => {
  it('sends a new program with its bank, count and network as typed', () => {
    // toStrictEqual also compares the class, so a plain object with the same fields would fail.
    // The arguments are positional: 3 and 4 are the ids of the SIM card category and the bank, 1
    // and 0 are active and caption, and the text '100' has become the number 100. The title keeps
    // its outer spaces.
    expect(requestOf({ ...complete, title: ' بهار ', caption: false }, false)).toStrictEqual(
      new SendingProgramWithMeRequest(3, 4, ' بهار ', '1403/01/05', '1403/01/20', '08:00', '19:05', 1, 0, 'rubika', 100, 'سلام', null),
    );
  });

  it('sends an edit without bank and count, with the files picked', () => {
    const files = [pickedFile('a.png')];
    const request = requestOf({ ...complete, active: false, files }, true);
    // The form still holds bank 4 and a count of '100', so both zeros come from isEdit and not
    // from empty fields.
    expect(request).toMatchObject({ bankId: 0, numberCount: 0, status: 0, files });
  });
});

describe('formOfProgram', () => {
  // Status and caption status get different values, 0 and 1, so that mixing up the two flags would
  // show.
  const program = (socials: string[]) => SendingProgramResponse.fromJson(sendingProgramJson({ socials: socials.map((social) => ({ social })), status: 0, caption_status: 1 }));

  it('fills the form from the program, leaving bank, count and files empty', () => {
    const form = formOfProgram(program(['rubika']), availableSocialNetworks);
    // Bank, count and files keep their values from emptyForm, as formOfProgram does not set them.
    // The network is the list's entry whose type matches the program's first social.
    expect(form).toMatchObject({
      title: 'جشنواره بهار',
      dateStart: '1403/01/05',
      timeEnd: '19:05',
      active: false,
      caption: true,
      bank: null,
      numberCount: '',
      files: null,
      network: rubika,
    });
    expect(form.simCardCategory?.id).toBe(1);
  });

  // The first three rows vary the program's network against the full list; the last keeps 'rubika'
  // but drops it from the list, so the type is known and the search finds nothing.
  it.each([
    ['"sms", which the selector does not offer', ['sms'], availableSocialNetworks],
    ['a name outside the networks', ['telegram'], availableSocialNetworks],
    ['no network at all', [], availableSocialNetworks],
    ['a network outside the user\'s plan', ['rubika'], availableSocialNetworks.filter((n) => n !== rubika)],
  ])('chooses no network for %s', (_name, socials, selectable) => {
    // toBeNull rejects undefined, which is what a failed `find` gives; the `?? null` in
    // formOfProgram turns it into the null that validateStep compares with.
    expect(formOfProgram(program(socials), selectable).network).toBeNull();
  });
});
