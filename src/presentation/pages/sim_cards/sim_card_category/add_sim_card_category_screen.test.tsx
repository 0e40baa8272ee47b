/*
 * Drives the category form as a user would, by label and button name, and checks what reaches the
 * repository. Each case renders the form over a real container with a mocked repository, fills
 * fields through `fill`, presses the submit button and inspects the mock's calls. The cases cover
 * input that must not be sent, creation and editing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../../../core/bloc/react';
import { PaginatedSimCardCategoryResponse, SimCardCategoryRequest, SimCardCategoryResponse } from '../../../../data/model/sim_card_category';
import { pageJson, simCardCategoryJson } from '../../../../test/fixtures';
import { renderScreen } from '../../../../test/render_screen';
import { SimCardCategoryBloc } from '../../../bloc/sim_card_category/sim_card_category_bloc';
import { AddSimCardCategoryScreen } from './add_sim_card_category_screen';

/**
 * Null renders the form for creating, a category renders it for editing. The returned mocks let a
 * case assert on the calls.
 */
function renderForm(category: SimCardCategoryResponse | null) {
  const repository = {
    deleteSimCardCategory: vi.fn(async (_id: number) => undefined),
    creatSimCardCategory: vi.fn(async (_request: SimCardCategoryRequest) => undefined),
    updateSimCardCategory: vi.fn(async (_id: number, _request: SimCardCategoryRequest) => undefined),
    getSimCardCategories: vi.fn(async () => PaginatedSimCardCategoryResponse.fromJson(pageJson([]))),
  };
  // The container is real, so an assertion on the repository also covers the way from the form's
  // event to the call.
  const bloc = new SimCardCategoryBloc(repository);
  renderScreen(<AddSimCardCategoryScreen category={category} />, { blocs: [provide(SimCardCategoryBloc, { value: bloc })] });
  return repository;
}

/**
 * Keys are field labels, and only the fields named are touched. The user object is returned so
 * that the case can go on with the same session.
 */
async function fill(values: Record<string, string>) {
  const user = userEvent.setup();
  for (const [label, value] of Object.entries(values)) {
    const field = screen.getByLabelText(label);
    // Typing adds to what a field holds, so without this an edited title would keep its old text
    // in front of the new one.
    await user.clear(field);
    // An empty value leaves the field cleared, which is how the empty input case is made.
    if (value !== '') await user.type(field, value);
  }
  return user;
}

const valid = {
  'عنوان دسته بندی': 'فروش',
  'وقفه بین هر ارسال (ثانیه)': '30',
  'سقف تعداد ارسال روزانه': '200',
  'ارسال دوستانه بعد از چند تا پیام؟': '10',
};

// Each case drives the whole form screen (Ionic, the service mock), which takes seconds on a busy machine.
describe('AddSimCardCategoryScreen', { timeout: 20_000 }, () => {
  // Each row spoils one number of an otherwise valid form: nothing typed, Persian digits, a
  // fraction, and digits followed by a letter.
  it.each([
    ['وقفه بین هر ارسال (ثانیه)', ''],
    ['سقف تعداد ارسال روزانه', '۲۰۰'],
    ['ارسال دوستانه بعد از چند تا پیام؟', '2.5'],
    ['وقفه بین هر ارسال (ثانیه)', '30s'],
  ])('%s holding %j stops the press: nothing is sent', async (label, value) => {
    const repository = renderForm(null);
    // The spread comes first so that the row's value replaces the valid one under the same label.
    const user = await fill({ ...valid, [label]: value });
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(repository.creatSimCardCategory).not.toHaveBeenCalled();
    // The title still being there shows that the stopped press neither closed the form nor emptied
    // it.
    expect(screen.getByLabelText('عنوان دسته بندی')).toHaveProperty('value', 'فروش');
  });

  it('creates with both choices at "غیرفعال" unless changed, sending the choices as booleans', async () => {
    const repository = renderForm(null);
    expect(screen.getByLabelText('وضیعت ارسال دوستانه')).toHaveProperty('value', '0');
    expect(screen.getByLabelText('وضعیت')).toHaveProperty('value', '0');
    const user = await fill(valid);
    await user.selectOptions(screen.getByLabelText('وضعیت'), 'فعال');
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    // Arguments are compared by content, so a newly built request matches. The friendly status was
    // left at 0 and becomes false; the status was switched to active and becomes true.
    expect(repository.creatSimCardCategory).toHaveBeenCalledWith(new SimCardCategoryRequest('فروش', 30, 200, false, 10, true));
  });

  it('edits: the category fills the form and its id goes with the update', async () => {
    const category = SimCardCategoryResponse.fromJson(simCardCategoryJson({ id: 4, title: 'قدیمی', break_time: 15, friendly_status: 1, status: 0 }));
    const repository = renderForm(category);
    expect(screen.getByText('ویرایش دسته بندی سیمکارت')).toBeTruthy();
    expect(screen.getByLabelText('وقفه بین هر ارسال (ثانیه)')).toHaveProperty('value', '15');
    expect(screen.getByLabelText('وضیعت ارسال دوستانه')).toHaveProperty('value', '1');
    const user = await fill({ 'عنوان دسته بندی': 'تازه' });
    await user.click(screen.getByRole('button', { name: 'ویرایش' }));
    // Only the title was changed. The break of 15 comes from the category above, while 200 and 10
    // are what the fixture supplies for the fields not overridden; the statuses 1 and 0 become
    // true and false.
    expect(repository.updateSimCardCategory).toHaveBeenCalledWith(4, new SimCardCategoryRequest('تازه', 15, 200, true, 10, false));
  });
});
