// Rasterises the SVG sources in this folder (and the network-mark SVGs shipped
// in public/assets/icons) into the PNG files under public/assets/.
//
//   node assets-src/render.mjs            # render everything
//   node assets-src/render.mjs img_bale   # render only outputs whose name contains "img_bale"
//
// Uses the system Chromium (`which chromium`, or $CHROMIUM_PATH) through
// @playwright/test; no browser download is needed.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import UPNG from 'upng-js';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const icons = join(root, 'public/assets/icons');
const images = join(root, 'public/assets/images');
const appIcons = join(root, 'public/icons');
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

/** Android's screen densities and their scale from the baseline. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const densityJobs = (make) => Object.entries(densities).flatMap(([name, scale]) => make(name, scale));

/**
 * src: SVG file, out: PNG file, w/h: output size in CSS px (device scale 1); colours: written with a palette of
 * that many colours (flat drawings and soft glows look the same and take a third of the bytes).
 */
const jobs = [
  { src: join(here, 'send_message_with_lines.svg'), out: join(icons, 'ic_send_message_with_lines.png'), w: 192, h: 192 },
  { src: join(here, 'send_message_with_tavrino.svg'), out: join(icons, 'ic_send_message_with_tavrino.png'), w: 192, h: 192 },
  // Soft glows and blurred waves only: a small picture scaled up looks the same and is a seventh of the bytes.
  { src: join(here, 'background.svg'), out: join(images, 'img_background.png'), w: 120, h: 260, colours: 256 },
  { src: join(here, 'six_networks.svg'), out: join(images, 'img_6_social.png'), w: 720, h: 480, colours: 256 },
  // Round network marks: the same drawings as the shipped 48x48 SVG marks.
  ...['bale', 'eitaa', 'rubika', 'sorush', 'whatsapp'].map((name) => ({
    src: join(icons, `ic_${name}.svg`),
    out: join(images, `img_${name}.png`),
    w: 96,
    h: 96,
  })),
  { src: join(here, 'default_mark.svg'), out: join(images, 'img_default.png'), w: 96, h: 96 },
  { src: join(here, 'learn_cover_1.svg'), out: join(images, 'learn_cover_1.png'), w: 960, h: 540 },
  // The installed app's icons, at the sizes installers ask for (the maskable one fills its square edge to edge).
  { src: join(here, 'app_icon.svg'), out: join(appIcons, 'app-icon-192.png'), w: 192, h: 192 },
  { src: join(here, 'app_icon.svg'), out: join(appIcons, 'app-icon-512.png'), w: 512, h: 512 },
  { src: join(here, 'app_icon_maskable.svg'), out: join(appIcons, 'app-icon-maskable-512.png'), w: 512, h: 512 },
  { src: join(here, 'app_icon_maskable.svg'), out: join(appIcons, 'app-icon-apple-touch-180.png'), w: 180, h: 180 },
  // The phone app's launcher icons: the square and round ones for launchers that do not shape icons, and the
  // adaptive icon's foreground (its background is the theme colour, in res/values/ic_launcher_background.xml).
  ...densityJobs((density, scale) => [
    { src: join(here, 'app_icon.svg'), out: join(androidRes, `mipmap-${density}/ic_launcher.png`), w: 48 * scale, h: 48 * scale },
    { src: join(here, 'app_icon_round.svg'), out: join(androidRes, `mipmap-${density}/ic_launcher_round.png`), w: 48 * scale, h: 48 * scale },
    { src: join(here, 'app_icon_foreground.svg'), out: join(androidRes, `mipmap-${density}/ic_launcher_foreground.png`), w: 108 * scale, h: 108 * scale },
  ]),
  // The launch pictures, the icon on the splash background, in both orientations.
  { src: join(here, 'launch_splash.svg'), out: join(androidRes, 'drawable/splash.png'), w: 480, h: 320, colours: 256 },
  ...densityJobs((density, scale) => [
    { src: join(here, 'launch_splash.svg'), out: join(androidRes, `drawable-port-${density}/splash.png`), w: 320 * scale, h: 480 * scale, colours: 256 },
    { src: join(here, 'launch_splash.svg'), out: join(androidRes, `drawable-land-${density}/splash.png`), w: 480 * scale, h: 320 * scale, colours: 256 },
  ]),
  // iOS rounds the icon itself and refuses one with transparency; its launch screen fills the screen with the
  // middle of a square picture.
  { src: join(here, 'app_icon_maskable.svg'), out: join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), w: 1024, h: 1024, opaque: true },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    src: join(here, 'launch_splash_square.svg'),
    out: join(iosAssets, `Splash.imageset/${name}`),
    w: 2732,
    h: 2732,
    colours: 256,
  })),
];

/** A PNG of 8-bit RGB, with no alpha channel and no transparency chunk (iOS refuses icons that have either). */
function rgbPng(rgba, width, height) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      rows.set(rgba.subarray(from, from + 3), y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found on PATH (set CHROMIUM_PATH to override)');
  }
}

const args = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');

const filter = process.argv[2];
const selected = filter ? jobs.filter((j) => j.out.includes(filter)) : jobs;

const browser = await chromium.launch({ executablePath: chromiumPath(), args });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { src, out, w, h, colours, opaque } of selected) {
    if (!existsSync(src)) throw new Error(`missing source ${src}`);
    // Force the root <svg> to the output size so it scales from its viewBox.
    const svg = readFileSync(src, 'utf8').replace(
      /<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
      `<svg$1 width="${w}" height="${h}"`,
    );
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(dirname(out), { recursive: true });
    const shot = await page.screenshot({ omitBackground: !opaque, clip: { x: 0, y: 0, width: w, height: h } });
    if (opaque) {
      const decoded = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength));
      writeFileSync(out, rgbPng(new Uint8Array(UPNG.toRGBA8(decoded)[0]), decoded.width, decoded.height));
    } else if (colours) {
      const decoded = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength));
      writeFileSync(out, Buffer.from(UPNG.encode(UPNG.toRGBA8(decoded), decoded.width, decoded.height, colours)));
    } else {
      writeFileSync(out, shot);
    }
    process.stdout.write(`rendered ${relative(root, out)} (${w}x${h})\n`);
  }
} finally {
  await browser.close();
}
