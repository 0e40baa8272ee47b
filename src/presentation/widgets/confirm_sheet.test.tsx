import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DeleteConfirmSheet } from './confirm_sheet';

describe('DeleteConfirmSheet', { timeout: 20_000 }, () => {
  it('is busy when a second tap lands while the delete runs, and that tap starts nothing', async () => {
    let started = 0;
    let finish: () => void = () => undefined;
    // Kept open by its owner, as it is while its closing slides it away.
    render(
      <DeleteConfirmSheet
        isOpen
        onClose={() => undefined}
        title="حذف شماره دوستانه"
        question="از حذف این شماره دوستانه مطمئنی؟"
        busy={false}
        onConfirm={() => {
          started++;
          return new Promise<void>((resolve) => (finish = resolve));
        }}
      />,
    );
    const user = userEvent.setup();
    const question = await screen.findByText('از حذف این شماره دوستانه مطمئنی؟');
    const confirm = within(question.parentElement!).getByRole('button', { name: 'حذف' });
    await user.click(confirm);
    expect(confirm.getAttribute('aria-busy')).toBe('true');
    await user.click(confirm);
    expect(started).toBe(1);
    await act(async () => finish());
    expect(confirm.getAttribute('aria-busy')).toBeNull();
    await user.click(confirm);
    expect(started).toBe(2);
  });
});
