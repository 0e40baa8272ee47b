/*
 * Checks the arithmetic that turns a report's raw counts into the figures on screen. A small
 * helper builds reports from plain number pairs. The cases send them through the per-network or
 * the combining step, then through the totals and the rate text, so each stage is tested on the
 * output of the one before it.
 */
import { describe, expect, it } from 'vitest';
import { Report, SocialReport } from '../../../data/model/report';
import { combinedFigures, networkFigures, successRateText, totalsOf } from './report_figures';

// Report(bale, eitaa, rubika, splus, whatsapp), each SocialReport(failed, success).
const report = (counts: [number, number][]) => new Report(...(counts.map(([failed, success]) => new SocialReport(failed, success)) as [SocialReport, SocialReport, SocialReport, SocialReport, SocialReport]));

describe('report figures', () => {
  it('reads each network from its own key, in the tiles\' order', () => {
    // Every slot has its own numbers, so swapped networks, or failed swapped with successful,
    // would show. The first pair [1, 10] belongs to bale and comes out fourth, as 10 successful
    // and 1 failed.
    const figures = networkFigures(report([[1, 10], [2, 20], [3, 30], [4, 40], [5, 50]]));
    expect(figures.map((row) => [row.network.key, row.success, row.failed])).toEqual([
      ['whatsapp', 50, 5],
      ['rubika', 30, 3],
      ['splus', 40, 4],
      ['bale', 10, 1],
      ['eitaa', 20, 2],
    ]);
  });

  // In "mixed" the successes are 645 + 0 + 40 + 6 + 2 = 693 and the failures 55 + 0 + 3 + 5 + 1 =
  // 64, so 693 / 757 = 0.9155 reads "91.5%". "Nothing sent" has a null rate and reads "-", while
  // "all failed" has a real rate of 0 and reads "0%".
  it.each([
    { name: 'mixed', counts: [[55, 645], [0, 0], [3, 40], [5, 6], [1, 2]] as [number, number][], totals: { sent: 757, success: 693, failed: 64 }, rate: '91.5%' },
    { name: 'nothing sent', counts: [[0, 0], [0, 0], [0, 0], [0, 0], [0, 0]] as [number, number][], totals: { sent: 0, success: 0, failed: 0 }, rate: '-' },
    { name: 'all failed', counts: [[7, 0], [0, 0], [0, 0], [0, 0], [0, 0]] as [number, number][], totals: { sent: 7, success: 0, failed: 7 }, rate: '0%' },
    { name: 'all through', counts: [[0, 3], [0, 0], [0, 1], [0, 0], [0, 0]] as [number, number][], totals: { sent: 4, success: 4, failed: 0 }, rate: '100%' },
  ])('totals: $name', ({ counts, totals, rate }) => {
    const result = totalsOf(networkFigures(report(counts)));
    expect({ sent: result.sent, success: result.success, failed: result.failed }).toEqual(totals);
    expect(successRateText(result.successRate)).toBe(rate);
  });

  it('adds several reports network by network, and none gives zeros for every network', () => {
    const a = report([[1, 10], [0, 0], [0, 0], [0, 0], [2, 20]]);
    const b = report([[3, 30], [4, 40], [0, 0], [0, 0], [5, 50]]);
    const combined = combinedFigures([a, b]);
    // Bale adds up across both reports: 10 + 30 successful and 1 + 3 failed.
    expect(combined.find((row) => row.network.key === 'bale')).toMatchObject({ success: 40, failed: 4 });
    expect(combined.find((row) => row.network.key === 'eitaa')).toMatchObject({ success: 40, failed: 4 });
    expect(combined.find((row) => row.network.key === 'whatsapp')).toMatchObject({ success: 70, failed: 7 });
    expect(totalsOf(combined)).toMatchObject({ sent: 165, success: 150, failed: 15 });
    // With no reports the rows are still there, one zero row per network, so a caller need not
    // handle an empty list.
    expect(combinedFigures([]).map((row) => row.success + row.failed)).toEqual([0, 0, 0, 0, 0]);
  });
});
