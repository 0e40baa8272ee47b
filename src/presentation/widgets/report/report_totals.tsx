/*
 * Lays out totals that were already computed as a labelled description list, adding nothing up
 * itself. It turns each number into text, leaves the rate's wording to the shared formatter, and
 * draws the resulting entries in array order.
 */
import { successRateText, type ReportTotals } from './report_figures';
import './report_chart.css';

/** All sends, the successful and failed ones, and the success rate, in one row of figures. */
export function ReportTotalsView({ totals, label }: { totals: ReportTotals; label: string }) {
  // The names also serve as React keys, so they must stay distinct. A null rate becomes "-" here,
  // and 693 successful of 757 sent becomes "91.5%".
  const figures: { name: string; value: string; className?: string }[] = [
    { name: 'کل ارسال', value: String(totals.sent) },
    { name: 'موفق', value: String(totals.success), className: 'report-totals-success' },
    { name: 'ناموفق', value: String(totals.failed), className: 'c-secondary' },
    { name: 'نرخ موفقیت', value: successRateText(totals.successRate) },
  ];
  return (
    <dl className="report-totals" aria-label={label}>
      {figures.map((figure) => (
        <div key={figure.name} className="report-totals-figure">
          <dt className="c-secondary">{figure.name}</dt>
          <dd className={figure.className}>{figure.value}</dd>
        </div>
      ))}
    </dl>
  );
}
