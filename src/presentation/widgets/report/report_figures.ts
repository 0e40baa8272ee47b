import type { Report, SocialReport } from '../../../data/model/report';

/** A network of the report as the screens show it: its Persian name, its icon and where its counts are. */
interface ReportNetwork {
  readonly key: 'whatsapp' | 'rubika' | 'splus' | 'bale' | 'eitaa';
  readonly name: string;
  readonly iconPath: string;
}

/** The networks in the order the tiles, the chart and the export list them. */
const reportNetworks: readonly ReportNetwork[] = [
  { key: 'whatsapp', name: 'واتساپ', iconPath: 'assets/icons/ic_whatsapp.svg' },
  { key: 'rubika', name: 'روبیکا', iconPath: 'assets/icons/ic_rubika.svg' },
  { key: 'splus', name: 'سروش', iconPath: 'assets/icons/ic_sorush.svg' },
  { key: 'bale', name: 'بله', iconPath: 'assets/icons/ic_bale.svg' },
  { key: 'eitaa', name: 'ایتا', iconPath: 'assets/icons/ic_eitaa.svg' },
];

/** One network's counts, by the network. */
export interface NetworkFigures {
  readonly network: ReportNetwork;
  readonly success: number;
  readonly failed: number;
}

/** What a report comes to over all networks. */
export interface ReportTotals {
  readonly sent: number;
  readonly success: number;
  readonly failed: number;
  /** Successful sends as a share of all sends, 0 to 1; null while nothing was sent. */
  readonly successRate: number | null;
}

/** The counts of each network of one report, in the networks' order. */
export function networkFigures(report: Report): NetworkFigures[] {
  return reportNetworks.map((network) => {
    const counts: SocialReport = report[network.key];
    return { network, success: counts.success, failed: counts.failed };
  });
}

/** The counts of several reports added up network by network (all networks, zeros for none). */
export function combinedFigures(reports: Iterable<Report>): NetworkFigures[] {
  const sums = new Map(reportNetworks.map((network) => [network.key, { success: 0, failed: 0 }]));
  for (const report of reports) {
    for (const network of reportNetworks) {
      const sum = sums.get(network.key)!;
      sum.success += report[network.key].success;
      sum.failed += report[network.key].failed;
    }
  }
  return reportNetworks.map((network) => ({ network, ...sums.get(network.key)! }));
}

export function totalsOf(figures: readonly NetworkFigures[]): ReportTotals {
  const success = figures.reduce((sum, row) => sum + row.success, 0);
  const failed = figures.reduce((sum, row) => sum + row.failed, 0);
  const sent = success + failed;
  return { sent, success, failed, successRate: sent === 0 ? null : success / sent };
}

/** "92.1%" (one decimal at most, "100%" and "0%" whole); "-" while nothing was sent. */
export function successRateText(rate: number | null): string {
  if (rate === null) return '-';
  return `${Math.round(rate * 1000) / 10}%`;
}
