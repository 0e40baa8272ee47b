/*
 * Draws simple pictures in memory and encodes them as PNG without an image library. Canvas holds
 * the pixels, and its shape methods return the canvas so calls can be chained; a later shape
 * covers what lies under it. Its png method lays the pixels out as PNG scanlines and wraps them
 * with chunk, which relies on crc32 and its table for the checksums. The functions at the end
 * compose finished pictures from these shapes.
 */
import { deflateSync } from 'node:zlib';

/** A plain RGBA canvas with a few drawing operations, written out as PNG. */
export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
    // The fresh buffer is all zeros, which is fully transparent; this fill makes every pixel
    // opaque.
    this.rect(0, 0, width, height, background);
  }

  private put(x: number, y: number, rgb: number): void {
    // Shapes may reach past the edges. Without this test, an x equal to the width would land on
    // the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Four bytes a pixel, row by row: on a canvas 360 wide, (10, 2) starts at byte 2920.
    const i = (y * this.width + x) * 4;
    this.pixels[i] = (rgb >> 16) & 0xff;
    this.pixels[i + 1] = (rgb >> 8) & 0xff;
    this.pixels[i + 2] = rgb & 0xff;
    this.pixels[i + 3] = 0xff;
  }

  rect(x: number, y: number, w: number, h: number, rgb: number): this {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.put(xx, yy, rgb);
    }
    return this;
  }

  /** A rectangle with rounded corners of radius r. */
  roundRect(x: number, y: number, w: number, h: number, r: number, rgb: number): this {
    for (let yy = y; yy < y + h; yy++) {
      for (let xx = x; xx < x + w; xx++) {
        // (cx, cy) is the nearest corner centre, or the pixel's own coordinate outside the corner
        // strips, so only true corners can fail the distance test. With x = 10, w = 20 and r = 5,
        // columns 10 to 14 measure from 15 and columns 25 to 29 from 24.
        const cx = xx < x + r ? x + r : xx >= x + w - r ? x + w - r - 1 : xx;
        const cy = yy < y + r ? y + r : yy >= y + h - r ? y + h - r - 1 : yy;
        if ((xx - cx) ** 2 + (yy - cy) ** 2 <= r * r) this.put(xx, yy, rgb);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, rgb: number): this {
    // Both ends are included, so a circle of radius 18 is 37 pixels across.
    for (let yy = cy - r; yy <= cy + r; yy++) {
      for (let xx = cx - r; xx <= cx + r; xx++) if ((xx - cx) ** 2 + (yy - cy) ** 2 <= r * r) this.put(xx, yy, rgb);
    }
    return this;
  }

  png(): Buffer {
    // PNG puts a filter byte before each row, so a row 360 pixels wide takes 1441 bytes.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0; // filter: none
      this.pixels.copy(raw, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder of each possible byte, computed once so that crc32 needs one lookup per
 * byte instead of eight shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; XOR can yield a negative number, which writeUInt32BE
  // refuses.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The brand colour of each messenger network. */
export const networkColours: Record<string, number> = {
  whatsapp: 0x25d366,
  rubika: 0xe5366a,
  splus: 0x0b84c6,
  bale: 0x3fb37f,
  eitaa: 0xf7931e,
};

/** A picture of a messenger session: a title bar in the network's colour and a few chat bubbles. */
export function sessionScreenshot(network: string, loggedIn: boolean, seed: number): Buffer {
  const colour = networkColours[network] ?? 0x718096;
  const c = new Canvas(360, 640, 0xf0f2f5);
  c.rect(0, 0, 360, 24, 0x1a1a1a).rect(0, 24, 360, 64, colour).circle(40, 56, 18, 0xffffff);
  c.roundRect(70, 46, 140, 10, 5, 0xffffff).roundRect(70, 62, 90, 8, 4, 0xe0e0e0);
  if (!loggedIn) {
    c.roundRect(60, 250, 240, 140, 16, 0xffffff).circle(180, 300, 26, colour).roundRect(110, 345, 140, 14, 7, 0xcbd5e0);
    return c.png();
  }
  for (let i = 0; i < 7; i++) {
    // Everything here derives from i and seed, so the same seed gives the same picture. With seed
    // 3 the first bubble is `mine`, 171 wide, and starts at x = 173, leaving 16 pixels on the
    // right.
    const mine = (i + seed) % 3 === 0;
    const w = 120 + ((i * 53 + seed * 17) % 140);
    const x = mine ? 360 - 16 - w : 16;
    c.roundRect(x, 110 + i * 70, w, 52, 14, mine ? 0xdcf8c6 : 0xffffff);
  }
  return c.rect(0, 596, 360, 44, 0xffffff).roundRect(12, 604, 290, 28, 14, 0xf0f2f5).circle(328, 618, 16, colour).png();
}

/** A round profile picture in the theme's colours. */
export function avatar(): Buffer {
  // The shoulders run to y = 144, and the canvas edge cuts them off at 128.
  return new Canvas(128, 128, 0xfff4dd).circle(64, 50, 26, 0xf15a22).roundRect(22, 84, 84, 60, 30, 0xf15a22).png();
}
