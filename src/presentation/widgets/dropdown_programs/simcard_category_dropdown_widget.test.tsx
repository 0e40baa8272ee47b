/*
 * Tests the SIM card category picker over a bloc that the test builds and provides from above,
 * instead of one made by the sheet. The bloc gets a fake service whose list call is a spy, so the
 * tests count page requests directly, without HTTP. The usual path is to set up the pages, open
 * the sheet, then scroll or choose, and check the spy, the rows and the field.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/bloc/react';
import { PaginatedSimCardCategoryResponse, SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import { pageJson, simCardCategoryJson } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render_screen';
import { SimCardCategoryBloc } from '../../bloc/sim_card_category/sim_card_category_bloc';
import { SimCardCategoryDropdownWidget } from './simcard_category_dropdown_widget';

/**
 * Numbers the records on from `from`, so that pages 1 and 2 together hold the ids 1 to 16 without
 * a repeat.
 */
const categories = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => simCardCategoryJson({ id: from + i, title: `دسته ${from + i}` }));

/** The container over a service that lists with `getSimCardCategories` and is never asked to change anything. */
function categoriesOver(getSimCardCategories: (page: number) => Promise<PaginatedSimCardCategoryResponse>) {
  // Rejects instead of resolving, so that a create, update or delete called by mistake cannot pass
  // for a success.
  const unused = () => Promise.reject(new Error('not asked for'));
  return new SimCardCategoryBloc({ getSimCardCategories, creatSimCardCategory: unused, updateSimCardCategory: unused, deleteSimCardCategory: unused });
}

/**
 * `pages` is keyed by page number and has to hold each page that the test will cause to be
 * requested; any other number resolves to undefined. The host keeps the selection, so a choice
 * shows in the field and in the next opening of the sheet.
 */
function setUp(pages: Record<number, PaginatedSimCardCategoryResponse>) {
  const getSimCardCategories = vi.fn(async (page: number) => pages[page]);
  const bloc = categoriesOver(getSimCardCategories);
  const onSelected = vi.fn();
  function Host() {
    const [selected, setSelected] = useState<SimCardCategoryResponse | null>(null);
    return (
      <SimCardCategoryDropdownWidget
        selectedCategory={selected}
        onSelected={(category) => {
          onSelected(category);
          setSelected(category);
        }}
      />
    );
  }
  // The widget takes no bloc as a prop, so it has to be provided above the host.
  renderScreen(<Host />, { blocs: [provide(SimCardCategoryBloc, { value: bloc })] });
  return { getSimCardCategories, onSelected };
}

// The list listens for scrolling from an effect of the render that drew its rows: that effect runs first.
async function scrollList(position: number) {
  // The list box scrolls inside its sheet's scroller.
  await act(async () => undefined);
  // The scroll box is the parent of the listbox element, and the listener is on that box.
  const list = screen.getByRole('listbox').parentElement!;
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
  // With the sizes above, the distance left to the end is 1000 - position - 400.
  list.scrollTop = position;
  list.dispatchEvent(new Event('scroll'));
}

describe('SimCardCategoryDropdownWidget', () => {
  it('asks for page 1 when shown, pages within 200 of the end, and shows all 16 without a progress row', async () => {
    const { getSimCardCategories } = setUp({
      1: PaginatedSimCardCategoryResponse.fromJson(pageJson(categories(1, 15), 1, 2)),
      2: PaginatedSimCardCategoryResponse.fromJson(pageJson(categories(16, 1), 2, 2)),
    });
    expect(screen.getByRole('button', { name: 'انتخاب کنید' })).toBeTruthy();
    // Page 1 is requested while the sheet is still closed, unlike the bank pickers, which wait for
    // the tap. The spy also receives the abort signal, though the fake ignores it.
    await waitFor(() => expect(getSimCardCategories).toHaveBeenCalledWith(1, expect.any(AbortSignal)));
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب کنید' }));
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(15));
    expect(screen.getByLabelText('در حال بارگذاری بیشتر')).toBeTruthy();

    // 399 leaves 201, one more than the limit, so the count of requests has to stay at 1.
    await scrollList(399);
    expect(getSimCardCategories).toHaveBeenCalledTimes(1);
    // 400 leaves exactly 200, and the limit itself counts as near enough to load page 2.
    await scrollList(400);
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(16));
    expect(getSimCardCategories).toHaveBeenLastCalledWith(2, expect.any(AbortSignal));
    // Page 2 is the last of 2, so the row that promises more has to go.
    expect(screen.queryByLabelText('در حال بارگذاری بیشتر')).toBeNull();
  });

  it('a chosen row is handed over, closes the sheet and shows in the field with its check mark next time', async () => {
    const { onSelected } = setUp({ 1: PaginatedSimCardCategoryResponse.fromJson(pageJson(categories(1, 3), 1, 1)) });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'انتخاب کنید' }));
    await user.click(await screen.findByRole('option', { name: 'دسته 2' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0]).toMatchObject({ id: 2, title: 'دسته 2' });
    // Waits until the first sheet's rows are gone, so that the lookups below can only find those
    // of the second opening.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'دسته 2' }));
    expect((await screen.findByRole('option', { name: 'دسته 2' })).getAttribute('aria-selected')).toBe('true');
    // Rows that are not selected carry an explicit 'false', not a missing attribute.
    expect(screen.getByRole('option', { name: 'دسته 1' }).getAttribute('aria-selected')).toBe('false');
  });

  // The first case rejects and the second resolves with no records: the bloc has to turn the
  // rejection into its error state, and the empty page has to count as loaded.
  it.each([
    ['a failed list', () => Promise.reject(new Error('down')), 'خطا در دریافت دادهها'],
    ['an empty list', () => Promise.resolve(PaginatedSimCardCategoryResponse.fromJson(pageJson([]))), 'هیچ دسته بندی سیمکارتی وجود ندارد!'],
  ])('%s shows its text', async (_name, answer, text) => {
    const getSimCardCategories = vi.fn(answer);
    const bloc = categoriesOver(getSimCardCategories);
    // Nothing is chosen in these cases, so a fixed null selection does and no host is needed.
    renderScreen(<SimCardCategoryDropdownWidget selectedCategory={null} onSelected={() => undefined} />, {
      blocs: [provide(SimCardCategoryBloc, { value: bloc })],
    });
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب کنید' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
