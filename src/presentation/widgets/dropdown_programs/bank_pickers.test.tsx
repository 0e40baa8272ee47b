/*
 * Runs the two bank pickers against mocked service handlers that record the requests, so a test
 * can check both the query sent and the rows drawn from the answer. Each picker makes its own bloc
 * when its sheet opens, so no provider is needed and the handler only has to be in place before
 * the field is tapped. The host components keep the selection, as the pickers leave that to their
 * caller.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BankCategoryResponse } from '../../../data/model/bank_category';
import type { BankNumberResponse } from '../../../data/model/bank_number';
import { bankCategoryJson, bankNumberJson, paginatorJson } from '../../../test/fixtures';
import { useBankCategoryService } from '../../../test/msw/handlers/bank_categories';
import { useBankService } from '../../../test/msw/handlers/banks';
import type { RecordedRequest } from '../../../test/msw/recording';
import { BankNumberDropdownWidget } from './bank_number_dropdown_widget';
import { ParentBankCategoryDropdownWidget } from './parent_bank_category_dropdown_widget';

/**
 * Ids and titles run on from `from`, so `banks(16, 1)` continues `banks(1, 15)` without a repeated
 * id, which the list uses as its row key.
 */
const banks = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => bankNumberJson({ id: from + i, title: `بانک ${from + i}`, count: 120 }));
/**
 * Goes out with page 1 only. The picker is expected to show its progress row after that answer and
 * to drop it after page 2, which is built without a next address.
 */
const nextPage = 'http://service.test/api/front/banks?page=2&limit=15';

/** Two pages of banks: 15, then 1. */
const twoPages = (request: RecordedRequest) =>
  request.query.page === '1' ? { body: paginatorJson(banks(1, 15), { nextPageUrl: nextPage }) } : { body: paginatorJson(banks(16, 1), { currentPage: 2 }) };

/**
 * Passes the chosen bank to the test and back into the picker; without the state the field would
 * stay at "انتخاب کنید" after a choice.
 */
function BankHost({ onSelected }: { onSelected: (bank: BankNumberResponse) => void }) {
  const [selected, setSelected] = useState<BankNumberResponse | null>(null);
  return (
    <BankNumberDropdownWidget
      categoryId={9}
      selectedBank={selected}
      onSelected={(bank) => {
        onSelected(bank);
        setSelected(bank);
      }}
    />
  );
}

// The list listens for scrolling from an effect of the render that drew its rows: that effect runs first.
async function scrollList(position: number) {
  // The list box scrolls inside its sheet's scroller.
  await act(async () => undefined);
  // The element with the listbox role is the plain list; the scroll listener sits on the box
  // around it.
  const list = screen.getByRole('listbox').parentElement!;
  // The sizes are fixed by hand so that the distance left is known: 1000 - position - 400.
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
  list.scrollTop = position;
  list.dispatchEvent(new Event('scroll'));
}

describe('BankNumberDropdownWidget', () => {
  it('loads its category when the sheet opens, shows 15 rows and a progress row, then pages to the end', async () => {
    const requests = useBankService({ list: twoPages });
    render(<BankHost onSelected={() => undefined} />);
    // A closed sheet has no content mounted, so neither the bloc nor its first request exists yet.
    expect(requests).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب کنید' }));
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(15));
    // Query values arrive as text, so the category id 9 is compared as '9'.
    expect(requests.map((r) => r.query)).toEqual([{ page: '1', limit: '15', category_id: '9' }]);
    expect(screen.getByRole('option', { name: 'بانک 1 ( 120شماره )' })).toBeTruthy();
    expect(screen.getByLabelText('در حال بارگذاری بیشتر')).toBeTruthy();

    // Leaves 1000 - 400 - 400 = 200, exactly the distance at which the picker asks for its next
    // page.
    await scrollList(400);
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(16));
    expect(requests.map((r) => r.query.page)).toEqual(['1', '2']);
    expect(screen.queryByLabelText('در حال بارگذاری بیشتر')).toBeNull();
  });

  it('hands the chosen bank over, closes, and marks it when opened again', async () => {
    useBankService({ list: { body: paginatorJson(banks(1, 3)) } });
    const onSelected = vi.fn();
    const user = userEvent.setup();
    render(<BankHost onSelected={onSelected} />);
    await user.click(screen.getByRole('button', { name: 'انتخاب کنید' }));
    await user.click(await screen.findByRole('option', { name: 'بانک 2 ( 120شماره )' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0]).toMatchObject({ id: 2, count: 120 });
    // The old rows have to be gone before the sheet is opened again, or the last lookup could find
    // a row of the closing sheet.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // The field shows the title alone, while the row adds the count to it, so the two are looked
    // up by different names.
    await user.click(screen.getByRole('button', { name: 'بانک 2' }));
    // Reopening makes a new bloc and loads the records anew, so the mark depends on comparing ids,
    // not on the object picked earlier.
    expect((await screen.findByRole('option', { name: 'بانک 2 ( 120شماره )' })).getAttribute('aria-selected')).toBe('true');
  });

  // Both cases end without rows, but a failed request and a successful empty page have to give
  // different texts.
  it.each([
    ['a failed list', { status: 500, body: { status: false, errors: ['x'] } }, 'خطا در دریافت دادهها'],
    ['an empty list', { body: paginatorJson([]) }, 'هیچ بانک اطلاعاتی وجود ندارد!'],
  ])('%s shows its text', async (_name, list, text) => {
    useBankService({ list });
    render(<BankHost onSelected={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب کنید' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('ParentBankCategoryDropdownWidget', () => {
  // `parentId` is a parameter because the tests list under different parents; the selection is
  // kept here as in the bank host.
  function CategoryHost({ parentId }: { parentId: number }) {
    const [selected, setSelected] = useState<BankCategoryResponse | null>(null);
    return <ParentBankCategoryDropdownWidget parentId={parentId} selectedBankCategory={selected} onSelected={setSelected} />;
  }

  it('lists the categories under its parent and shows the chosen title', async () => {
    const requests = useBankCategoryService({ body: paginatorJson([bankCategoryJson({ id: 5, title: 'تهران' }), bankCategoryJson({ id: 6, title: 'اصفهان' })]) });
    const user = userEvent.setup();
    render(<CategoryHost parentId={2} />);
    await user.click(screen.getByRole('button', { name: 'انتخاب کنید' }));
    await user.click(await screen.findByRole('option', { name: 'اصفهان' }));
    // The parent's id goes out as `parent_id`, next to the same paging values that the bank list
    // sends.
    expect(requests.map((r) => r.query)).toEqual([{ page: '1', limit: '15', parent_id: '2' }]);
    // This picker passes no row text of its own, so the row and the field both show the bare
    // title.
    await waitFor(() => expect(screen.getByRole('button', { name: 'اصفهان' })).toBeTruthy());
  });

  it('shows the empty text for a category without provinces', async () => {
    // Without an argument the handler answers with no categories, which is what brings up the
    // empty text.
    useBankCategoryService();
    render(<CategoryHost parentId={0} />);
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب کنید' }));
    expect(await screen.findByText('هیچ دسته بندی وجود ندارد!')).toBeTruthy();
  });
});
