/*
 * Draws the tariff cards against a mocked tariff file, once for a file that loads and once for a
 * failure followed by a retry. Each test queues the file's answers before rendering, because the
 * widget starts reading as soon as it is made.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../../test/msw/server';
import { TariffSendingWithTavrinoWidget } from './tariff_sending_with_tavrino_widget';

/**
 * Only the ceiling and the networks vary. The id comes from the ceiling, so plans in one file need
 * different ceilings to keep different ids.
 */
const plan = (numberMessage: number, social: string[]) => ({
  id: String(numberMessage),
  number_message: numberMessage,
  social,
  normal_time: '3 الی 6 روز',
  normal_cost: 400,
  fast_time: '1 الی 3 روز',
  fast_cost: 500,
});

/** The tariff file answers each read with the next of `answers`. */
function tariffFile(answers: (object | number)[]) {
  server.use(
    http.get('*/assets/data/bulk_plan.json', () => {
      // Answers are used up in order, so a test must queue one for each read it causes. A number
      // becomes a bare response with that status, an object the JSON body.
      const answer = answers.shift()!;
      return typeof answer === 'number' ? new HttpResponse(null, { status: answer }) : HttpResponse.json(answer);
    }),
  );
}

describe('TariffSendingWithTavrinoWidget', () => {
  it('draws one card a tariff, with only the networks it has pictures of, and a dot for each', async () => {
    // "telegram" has no tariff picture, so the first plan's three networks give two images.
    tariffFile([{ bulk_plans: [plan(10000, ['bale', 'telegram', 'splus']), plan(100000, ['rubika'])] }]);
    render(<TariffSendingWithTavrinoWidget />);
    const first = await screen.findByRole('article', { name: 'تا 10,000 پیام' });
    expect(within(first).getAllByTestId('stacked-network-image')).toHaveLength(2);
    // `textContent` joins the label and its value without a space, hence the run-together text.
    expect(first.textContent).toContain('مدت زمان ارسال عادی3 الی 6 روز');
    expect(first.textContent).toContain('تعرفه ارسال عادی400 تومان');
    expect(first.textContent).toContain('تعرفه ارسال سریع500 تومان');
    // The later pages come with the pager's code.
    expect(await screen.findByRole('article', { name: 'تا 100,000 پیام' })).toBeTruthy();
    // Two plans give two dots, with the first page active.
    expect([...screen.getByTestId('slider-dots').children].map((dot) => dot.getAttribute('data-active'))).toEqual(['true', 'false']);
  });

  it('a file that fails shows the error, and "تلاش مجدد" reads it again', async () => {
    // The first read fails with 404; the retry gets the plan.
    tariffFile([404, { bulk_plans: [plan(25000, ['eitaa'])] }]);
    render(<TariffSendingWithTavrinoWidget />);
    expect((await screen.findByRole('alert')).textContent).toContain('خطا در بارگذاری تعرفهها');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('article', { name: 'تا 25,000 پیام' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
