/*
 * Renders the date field, the time field and the multi-line text area, acts on them as a user
 * would, and checks both the text given to `onChange` and what the field shows afterwards. The
 * date tests go through a small form that keeps the picked value, and a helper that opens the
 * sheet and finds the header and days in the calendar library's own markup. The time tests render
 * the field alone, with a fixed `value`, so that only its callback and its hidden input are seen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormTextArea } from '../form_fields';
import { JalaliDateField, TimeField } from './date_time_fields';

/**
 * Stands in for the owner of the field: a picked date is reported to the test and then returned as
 * `value`, without which the button would keep its old text.
 */
function DateForm({ initial = '', min = '1400/01/01', max = '1410/12/29', onChange }: { initial?: string; min?: string; max?: string; onChange: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <JalaliDateField
      id="start"
      label="تاریخ شروع"
      value={value}
      min={min}
      max={max}
      onChange={(picked) => {
        onChange(picked);
        setValue(picked);
      }}
    />
  );
}

/** The open calendar's header (month and year) and its days, once the calendar's chunk has arrived. */
async function openCalendar() {
  // The button answers to its caption, not to the date it shows, so this lookup works with an
  // empty and a filled field.
  await userEvent.click(screen.getByRole('button', { name: 'تاریخ شروع' }));
  // The first calendar opened in a run waits for its chunk to load, which a busy machine takes its time over.
  await waitFor(() => expect(document.querySelector('.rmdp-header-values')).not.toBeNull(), { timeout: 10_000 });
  // Both lookups read the document when called, so they follow a redraw of the calendar. Days of
  // the neighbouring months are left out, and the whole text has to match: '۹' finds neither '۱۹'
  // nor '۲۹'.
  return {
    header: () => document.querySelector('.rmdp-header-values')!.textContent,
    day: (persianDigits: string) =>
      [...document.querySelectorAll<HTMLElement>('.rmdp-day:not(.rmdp-deactive)')].find((day) => day.textContent === persianDigits)!,
  };
}

describe('JalaliDateField', () => {
  it('shows its hint, then writes the tapped day padded in ASCII digits', async () => {
    const onChange = vi.fn();
    render(<DateForm initial="1403/05/20" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'تاریخ شروع' }).textContent).toBe('1403/05/20');
    const calendar = await openCalendar();
    // Month 05 is مرداد, the fifth month of the Persian year.
    expect(calendar.header()).toBe('مرداد ۱۴۰۳');
    await userEvent.click(calendar.day('۹'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('1403/05/09');
    await waitFor(() => expect(screen.getByRole('button', { name: 'تاریخ شروع' }).textContent).toBe('1403/05/09'));
  });

  it('shows the hint while empty', () => {
    render(<DateForm onChange={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'تاریخ شروع' }).textContent).toBe('روز / ماه / سال');
  });

  // With no value the calendar starts from today, which is later than 1400/01/20, so it is clamped
  // to that day and opens on the first month of 1400.
  it('opens an empty field on the range when today is past it, and refuses the days outside it', async () => {
    const onChange = vi.fn();
    render(<DateForm min="1400/01/10" max="1400/01/20" onChange={onChange} />);
    const calendar = await openCalendar();
    expect(calendar.header()).toBe('فروردین ۱۴۰۰');
    // 9 and 21 are the nearest days outside 10..20, so a bound that is off by one shows here.
    expect(calendar.day('۹').className).toContain('rmdp-disabled');
    expect(calendar.day('۲۱').className).toContain('rmdp-disabled');
    // A refused tap picks nothing and so leaves the sheet open, which lets the next tap use the
    // same calendar. That one lands on `min` itself, which counts as inside the range.
    await userEvent.click(calendar.day('۲۱'));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(calendar.day('۱۰'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('1400/01/10');
  });
});

describe('TimeField', () => {
  // Each row pairs the input's raw value with the list of values reported: seconds are cut off,
  // and an empty list means that `onChange` is not called at all.
  it.each([
    ['19:05', ['19:05']],
    ['07:05:30', ['07:05']],
    ['', []],
  ])('takes the platform picker\'s %j as %j and keeps the picker empty', (picked, expected) => {
    const onChange = vi.fn();
    render(<TimeField id="t" label="ساعت شروع" value="" onChange={onChange} />);
    const input = screen.getByLabelText<HTMLInputElement>('ساعت شروع');
    expect(input.type).toBe('time');
    fireEvent.change(input, { target: { value: picked } });
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(expected);
    // Were the picked time left in the input, picking the same time again would be no change and
    // would go unreported.
    expect(input.value).toBe('');
  });

  it('shows the picked time, or the hint', () => {
    const { rerender } = render(<TimeField id="t" label="ساعت شروع" value="" onChange={vi.fn()} />);
    expect(document.getElementById('t-value')?.textContent).toBe('دقیقه : ساعت');
    // The field keeps no time itself: the text changes only because a new `value` is passed in.
    rerender(<TimeField id="t" label="ساعت شروع" value="19:05" onChange={vi.fn()} />);
    expect(document.getElementById('t-value')?.textContent).toBe('19:05');
  });
});

describe('FormTextArea', () => {
  it('keeps several lines as typed', async () => {
    function Form() {
      const [text, setText] = useState('');
      return <FormTextArea id="m" label="متن پیام" hint="متن خود  را بنویسید ...." value={text} onChange={setText} />;
    }
    render(<Form />);
    const area = screen.getByLabelText<HTMLTextAreaElement>('متن پیام');
    expect(area.rows).toBe(5);
    expect(area.placeholder).toBe('متن خود  را بنویسید ....');
    // {enter} is user-event's notation for the Enter key. The space typed before it has to
    // survive, so the expected text has a space and then the line break.
    await userEvent.type(area, 'سلام {enter}دنیا');
    expect(area.value).toBe('سلام \nدنیا');
  });
});
