// The benchmark's figures and their table: medians with min and max, a target and whether it held.

/** Median, min and max of the numbers among `values` (null when there are none). */
export function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  return { median: v[Math.floor(v.length / 2)], min: v[0], max: v.at(-1) };
}

/** 'ok' when the median is at most `max`, 'MISSED' when above, '-' without figures. */
export const within = (s, max) => (s ? (s.median <= max ? 'ok' : 'MISSED') : '-');

/** The same verdict for one number. */
export const held = (value, max) => (typeof value === 'number' && Number.isFinite(value) ? (value <= max ? 'ok' : 'MISSED') : '-');

/** One figure as a table row (a number stands for itself as median, min and max). */
export function row(name, s, extra = '') {
  const figure = typeof s === 'number' ? { median: s, min: s, max: s } : s;
  const cells = figure
    ? `${figure.median.toFixed(0).padStart(7)} ${figure.min.toFixed(0).padStart(7)} ${figure.max.toFixed(0).padStart(7)}`
    : '      -       -       -';
  console.log(`${name.padEnd(40)} ${cells}  ${extra}`);
}

export function header(title, last = 'ratio to blank first paint, target') {
  console.log(`\n${title}`);
  console.log(`${'measure'.padEnd(40)} ${'median'.padStart(7)} ${'min'.padStart(7)} ${'max'.padStart(7)}  ${last}`);
}

/** Of the time between frames, how many were longer than `limit` ms, and the longest. */
export function longFrames(deltas, limit = 50) {
  const over = deltas.filter((d) => d > limit).length;
  return { frames: deltas.length, over, share: deltas.length ? over / deltas.length : null, longest: deltas.length ? Math.max(...deltas) : null };
}
