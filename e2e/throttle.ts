import type { Page } from '@playwright/test';

/**
 * Slows the page's uplink to `bytesPerSecond` (chromium's network emulation),
 * so an upload takes long enough to be watched; `lift` gives the full speed back.
 */
export async function throttleUpload(page: Page, bytesPerSecond: number): Promise<{ lift(): Promise<void> }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  const conditions = (uploadThroughput: number) =>
    session.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput });
  await conditions(bytesPerSecond);
  return {
    lift: async () => {
      await conditions(-1);
    },
  };
}

/** A file of `bytes` bytes that the service takes as a PNG picture: its signature, then filler. */
export function largePng(bytes: number): Buffer {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, Buffer.alloc(bytes - signature.length, 0x41)]);
}

/** A CSV of `count` different mobile numbers under a header. */
export function mobilesCsv(count: number): Buffer {
  const rows = ['mobile'];
  for (let index = 0; index < count; index += 1) rows.push(`0912${String(1_000_000 + index).padStart(7, '0')}`);
  return Buffer.from(`${rows.join('\n')}\n`);
}
