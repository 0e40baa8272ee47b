/*
 * Checks the gauge's share both as a computed number and as drawn. Each table row renders the
 * widget once and compares the text and the pointer separately, because they follow different
 * rules: the text is truncated but not capped, while the pointer keeps its fraction and stops at
 * 100.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gaugePercentage, SemiCircularGaugeWidget } from './semi_circular_gauge';

describe('SemiCircularGaugeWidget', () => {
  it.each([
    ['no recipients', 0, 0, '0%', null],
    ['no recipients but sends counted', 0, 5, '0%', null],
    ['nothing sent yet', 200, 0, '0%', null],
    ['a quarter', 200, 50, '25%', 25],
    ['a share truncated, not rounded', 3, 2, '66%', 200 / 3],
    ['all sent', 40, 40, '100%', 100],
    ['more sent than recipients: the text says so, the pointer stops at the end', 100, 150, '150%', 100],
  ])('%s (%i of %i)', (_name, total, sent, text, pointer) => {
    render(<SemiCircularGaugeWidget total={total} sent={sent} />);
    expect(screen.getByText(text)).toBeTruthy();
    const drawn = screen.queryByTestId('gauge-pointer');
    if (pointer === null) {
      // A null pointer in the table means the path is not rendered at all, not that it has no
      // length.
      expect(drawn).toBeNull();
    } else {
      expect(Number(drawn!.getAttribute('data-value'))).toBeCloseTo(pointer, 6);
      // The path counts as 100 long, so the offset is the part left undrawn: a share of 25 gives
      // 75.
      expect(Number(drawn!.style.strokeDashoffset)).toBeCloseTo(100 - pointer, 6);
    }
  });

  it('shows "ارسال شده" under the share', () => {
    const { container } = render(<SemiCircularGaugeWidget total={10} sent={1} />);
    expect(container.querySelector('.gauge-text')!.textContent).toBe('10%\n\nارسال شده');
  });

  it('computes the share as a real number', () => {
    expect(gaugePercentage(8, 1)).toBe(12.5);
    expect(gaugePercentage(0, 3)).toBe(0);
  });
});
