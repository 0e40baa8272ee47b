// Writes the network marks shipped in public/assets/icons (ic_<network>.svg,
// 48x48, a round badge in the network's colours). WhatsApp's mark is the
// simple-icons drawing (CC0); the others are simple drawings of our own.
// Run `node assets-src/render.mjs img_` afterwards for the round PNG pictures.
//
//   node assets-src/networks.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { siWhatsapp } from 'simple-icons';

const icons = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'public/assets/icons');

const badge = (title, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" role="img" aria-label="${title}">${body}</svg>\n`;

/** A speech bubble's outline around (24, 23), with its tail at the lower start. */
const bubble = 'M24 10c-8.3 0-15 5.8-15 13 0 3.9 2 7.4 5.1 9.8L12.6 39l7-3.2c1.4.3 2.9.5 4.4.5 8.3 0 15-5.8 15-13.1S32.3 10 24 10z';

const marks = {
  whatsapp: badge(
    'WhatsApp',
    `<circle cx="24" cy="24" r="24" fill="#${siWhatsapp.hex}"/>` +
      `<g transform="translate(10.8 10.8) scale(1.1)"><path fill="#fff" d="${siWhatsapp.path}"/></g>`,
  ),
  // Bale: a white bubble with a green check.
  bale: badge(
    'Bale',
    '<circle cx="24" cy="24" r="24" fill="#00A88F"/>' +
      `<path fill="#fff" d="${bubble}"/>` +
      '<path d="M17.5 23.5l4.5 4.5 8.5-9" fill="none" stroke="#00A88F" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // Eitaa: a white swallow in flight on orange.
  eitaa: badge(
    'Eitaa',
    '<circle cx="24" cy="24" r="24" fill="#F57C00"/>' +
      '<path fill="#fff" d="M9 27.5c5.4-1.2 9.6-4.6 12.6-10.2 1.2-2.2 3.4-3.6 5.9-3.6 2.2 0 4 1 5.3 2.6l4.7-.8-3.2 3.6c.1 7.5-5.8 13.7-13.4 13.7-2.6 0-5-.7-7.1-2l-6.8 1.2 4.3-3.5c-1-.3-1.6-.6-2.3-1z"/>' +
      '<circle cx="29.2" cy="18.2" r="1.4" fill="#F57C00"/>',
  ),
  // Rubika: a pinwheel of five colours on white.
  rubika: badge(
    'Rubika',
    '<circle cx="24" cy="24" r="23.25" fill="#fff" stroke="#E6E0F5" stroke-width="1.5"/>' +
      ['#7C4DFF', '#F0436B', '#FFB300', '#22C55E', '#1E9BE9']
        .map(
          (colour, i) =>
            `<path transform="rotate(${i * 72} 24 24)" fill="${colour}" d="M24 24c-1.6-4.6-1-9.4 2.4-13.2 3.2 2.9 4.4 7.1 3.2 11.2-.8 2.6-3 3.7-5.6 2z"/>`,
        )
        .join(''),
  ),
  // Soroush Plus: a white bubble with a blue plus.
  sorush: badge(
    'Soroush',
    '<circle cx="24" cy="24" r="24" fill="#1976D2"/>' +
      `<path fill="#fff" d="${bubble}"/>` +
      '<path d="M24 17.5v11M18.5 23h11" fill="none" stroke="#1976D2" stroke-width="3.4" stroke-linecap="round"/>',
  ),
  // SMS: a white bubble with three dots on slate.
  sms: badge(
    'SMS',
    '<circle cx="24" cy="24" r="24" fill="#546E7A"/>' +
      `<path fill="#fff" d="${bubble}"/>` +
      [18, 24, 30].map((x) => `<circle cx="${x}" cy="23" r="2.2" fill="#546E7A"/>`).join(''),
  ),
};

// The six networks around a hexagon, for the home screen's picture.
const inner = (svg) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const spots = [
  ['sorush', 360, 82],
  ['whatsapp', 576.5, 161],
  ['eitaa', 576.5, 319],
  ['sms', 360, 398],
  ['rubika', 143.5, 319],
  ['bale', 143.5, 161],
];
const sixNetworks =
  '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="480" viewBox="0 0 720 480">\n' +
  '  <defs><filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#2D3748" flood-opacity=".16"/></filter></defs>\n' +
  '  <ellipse cx="360" cy="240" rx="120" ry="76" fill="none" stroke="#E2E8F0" stroke-width="2" stroke-dasharray="2 9" stroke-linecap="round"/>\n' +
  '  <path d="M360 82L576.5 161L576.5 319L360 398L143.5 319L143.5 161Z" fill="none" stroke="#CBD5E0" stroke-width="2.5" stroke-linejoin="round"/>\n' +
  spots
    .map(
      ([name, x, y]) =>
        `  <g transform="translate(${x} ${y})"><circle r="56" fill="#fff" filter="url(#sh)"/>` +
        `<g transform="translate(-49 -49) scale(${98 / 48})">${inner(marks[name])}</g></g>\n`,
    )
    .join('') +
  '</svg>\n';
writeFileSync(join(dirname(fileURLToPath(import.meta.url)), 'six_networks.svg'), sixNetworks);
process.stdout.write('wrote assets-src/six_networks.svg\n');

for (const [name, svg] of Object.entries(marks)) {
  writeFileSync(join(icons, `ic_${name}.svg`), svg);
  process.stdout.write(`wrote public/assets/icons/ic_${name}.svg\n`);
}
