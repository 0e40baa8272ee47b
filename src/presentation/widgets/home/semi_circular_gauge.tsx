import './home_widgets.css';

/** Sent as a share of total, in percent; 0 when there is nobody to send to. May exceed 100. */
export function gaugePercentage(total: number, sent: number): number {
  return total === 0 ? 0 : (sent / total) * 100;
}

// The gauge's box is 400 by 300 with the centre in the middle of its bottom edge; the arc's outer
// radius is 95 % of half the shorter side, and only the lower half of the box is shown.
const boxHeight = 300;
const thickness = 30;
const outerRadius = (0.95 * boxHeight) / 2;
const lineRadius = outerRadius - thickness / 2;
const shownHeight = boxHeight / 2;
const arc = `M ${-lineRadius} 0 A ${lineRadius} ${lineRadius} 0 0 1 ${lineRadius} 0`;

/**
 * A half-circle gauge from 0 to 100 % of `total`: a grey track with an orange
 * pointer up to the sent share, drawn in over a second, and the share in the middle.
 */
export function SemiCircularGaugeWidget({ total, sent }: { total: number; sent: number }) {
  const percentage = gaugePercentage(total, sent);
  const pointer = Math.min(Math.max(percentage, 0), 100);
  const viewWidth = 2 * outerRadius;
  return (
    <div className="gauge" style={{ height: shownHeight }}>
      <svg
        className="gauge-arc"
        viewBox={`${-outerRadius} ${-shownHeight} ${viewWidth} ${shownHeight}`}
        width={viewWidth}
        height={shownHeight}
        aria-hidden="true"
      >
        <path d={arc} fill="none" stroke="#E0E0E0" strokeWidth={thickness} strokeLinecap="round" />
        {pointer > 0 && (
          <path
            className="gauge-pointer"
            data-testid="gauge-pointer"
            data-value={pointer}
            d={arc}
            pathLength={100}
            fill="none"
            stroke="var(--app-primary)"
            strokeWidth={thickness}
            strokeLinecap="round"
            strokeDasharray="100 200"
            style={{ strokeDashoffset: 100 - pointer }}
          />
        )}
      </svg>
      <div className="gauge-text-clip">
        <div className="gauge-text" style={{ top: shownHeight }}>
          <span className="ts-displaySmall c-primary" style={{ fontSize: 40 }}>
            {Math.trunc(percentage) + '%'}
          </span>
          <span className="ts-labelMedium c-secondary">{'\n'}</span>
          <span className="ts-titleMedium">{'\nارسال شده'}</span>
        </div>
      </div>
    </div>
  );
}
