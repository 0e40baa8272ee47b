/*
 * Checks how bank and category JSON becomes model objects, calling the fromJson methods directly
 * on fixtures with no HTTP involved. The fixtures are complete by default, and a failing case
 * overrides or removes one part to show what the parsing refuses. Single records are tested on
 * their own and, for banks, also inside a paginator, where one bad record fails the whole page.
 */
import { describe, expect, it } from 'vitest';
import { bankCategoryJson, bankNumberJson, paginatorJson } from '../../test/fixtures';
import { BankCategoryListResponse, BankCategoryResponse } from './bank_category';
import { BankNumberListResponse, BankNumberResponse } from './bank_number';

describe('BankNumberResponse', () => {
  it('reads a bank with its creation day in Jalali, without time or leading zeros', () => {
    expect(BankNumberResponse.fromJson(bankNumberJson())).toStrictEqual(
      new BankNumberResponse(4, 'مشتریان تهران', '/storage/banks/4.csv', 120, '1403/1/1'),
    );
  });

  it.each(['id', 'title', 'file', 'count', 'created_at'])('fails without "%s"', (key) => {
    expect(() => BankNumberResponse.fromJson(bankNumberJson({ [key]: undefined }))).toThrow();
  });

  // The schema does not convert text, so "120" is refused as a count. A bad date passes it as a
  // string and fails later, in the conversion to Jalali.
  it.each([
    ['a count as text', { count: '120' }],
    ['a date that is not a date', { created_at: 'دیروز' }],
    ['a null file', { file: null }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => BankNumberResponse.fromJson(bankNumberJson(overrides))).toThrow();
  });
});

describe('bank list pages', () => {
  it.each([
    ['the last page', null],
    ['a page with more after it', 'http://service.test/api/front/banks?page=2&limit=15'],
  ])('keeps the next-page address of %s', (_name, next) => {
    const page = BankNumberListResponse.fromJson(paginatorJson([bankNumberJson({ id: 1 }), bankNumberJson({ id: 2 })], { nextPageUrl: next }));
    expect(page.currentPage).toBe(1);
    expect(page.nextPageUrl).toBe(next);
    expect(page.data.map((bank) => bank.id)).toEqual([1, 2]);
  });

  // A null next-page address marks the last page, but a removed key is refused.
  it.each([
    ['no next-page address', (d: Record<string, unknown>) => delete d.next_page_url],
    ['no last page', (d: Record<string, unknown>) => delete d.last_page],
    ['no current page', (d: Record<string, unknown>) => delete d.current_page],
    ['one bank without a title', (d: Record<string, unknown>) => (d.data = [bankNumberJson(), bankNumberJson({ title: undefined })])],
  ])('fails the page on %s', (_name, spoil) => {
    // Built inside the case because spoil changes the object in place.
    const json = paginatorJson([bankNumberJson()]);
    spoil(json.data as Record<string, unknown>);
    expect(() => BankNumberListResponse.fromJson(json)).toThrow();
    expect(() => BankCategoryListResponse.fromJson(json)).toThrow();
  });
});

describe('BankCategoryResponse', () => {
  it('keeps the id and title of a province, reading its parent the same way', () => {
    const province = bankCategoryJson({ id: 9, parent_id: 2, title: 'تهران', parent: bankCategoryJson() });
    // The parent is checked but not kept: the result holds only id and title.
    expect(BankCategoryResponse.fromJson(province)).toStrictEqual(new BankCategoryResponse(9, 'تهران'));
    expect(BankCategoryResponse.fromJson(bankCategoryJson({ parent: undefined }))).toStrictEqual(new BankCategoryResponse(2, 'بانک شماره عمومی'));
  });

  // parent_id and status are required though the result drops both. In the last row only the
  // parent is incomplete, which is enough to fail the category.
  it.each([
    ['no parent_id', { parent_id: undefined }],
    ['no status', { status: undefined }],
    ['a parent without a title', { parent: { id: 1, parent_id: 0, status: 1 } }],
  ])('fails with %s', (_name, overrides) => {
    expect(() => BankCategoryResponse.fromJson(bankCategoryJson(overrides))).toThrow();
  });
});
