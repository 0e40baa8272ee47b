import type { NetworkFigures } from './report_figures';
import { assetUrl } from '../svg';
import './report_chart.css';

const width = 340;
const rowHeight = 52;
const nameEdge = width - 32;
const barStart = width - 84;
const barEnd = 44;
const barHeight = 12;

/** What the chart says, for a screen reader: each network by name with its counts. */
function chartDescription(figures: readonly NetworkFigures[]): string {
  return figures.map((row) => `${row.network.name}: ${row.success} ارسال موفق و ${row.failed} ارسال ناموفق`).join('، ');
}

function Bar({ y, count, scale, className }: { y: number; count: number; scale: number; className: string }) {
  const length = scale === 0 ? 0 : ((barStart - barEnd) * count) / scale;
  return (
    <g>
      <rect className="report-chart-track" x={barEnd} y={y} width={barStart - barEnd} height={barHeight} rx={3} />
      {length > 0 && <rect className={className} x={barStart - length} y={y} width={Math.max(length, 2)} height={barHeight} rx={3} />}
      <text className="report-chart-count" x={barStart - length - 6} y={y + barHeight - 2} textAnchor="end" direction="ltr">
        {count}
      </text>
    </g>
  );
}

/**
 * Successful against failed sends per network, as bars that grow from the
 * right like the text beside them; one scale for every bar, so networks
 * compare at a glance. Drawn as one small SVG: no chart library to fetch.
 */
export function ReportChart({ figures, label }: { figures: readonly NetworkFigures[]; label: string }) {
  const scale = Math.max(0, ...figures.flatMap((row) => [row.success, row.failed]));
  const height = figures.length * rowHeight;
  return (
    <figure className="report-chart" aria-label={label}>
      <div className="report-chart-legend" aria-hidden="true">
        <span><i className="report-chart-swatch report-chart-success" />ارسال موفق</span>
        <span><i className="report-chart-swatch report-chart-failed" />ارسال ناموفق</span>
      </div>
      <svg viewBox={`0 0 ${width} ${height}`} width="100%" role="img" aria-label={chartDescription(figures)}>
        {figures.map((row, index) => {
          const top = index * rowHeight;
          return (
            <g key={row.network.key} data-network={row.network.key}>
              <image href={assetUrl(row.network.iconPath)} x={width - 26} y={top + 12} width={24} height={24} />
              <text className="report-chart-name" x={nameEdge} y={top + 29} textAnchor="end" direction="ltr">
                {row.network.name}
              </text>
              <Bar y={top + 8} count={row.success} scale={scale} className="report-chart-success" />
              <Bar y={top + 26} count={row.failed} scale={scale} className="report-chart-failed" />
            </g>
          );
        })}
      </svg>
    </figure>
  );
}
