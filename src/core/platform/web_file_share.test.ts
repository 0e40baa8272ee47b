import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileShare } from './web_file_share';

/**
 * The text starts with a byte order mark and holds Persian letters, so a lost mark or a wrong
 * encoding shows up when the bytes are compared.
 */
const file = { name: 'گزارش x 1405-09-29.csv', type: 'text/csv;charset=utf-8', text: '\uFEFFشبکه,ارسال موفق\r\n' };

/** A navigator whose share sheet takes files (or not) and answers as told. */
function navigatorWith(canShare: boolean | undefined, share: (data: ShareData) => Promise<void> = async () => {}) {
  // With undefined, canShare is not a function, and share() goes to the download without asking
  // the sheet.
  return { canShare: canShare === undefined ? undefined : () => canShare, share: vi.fn(share) } as unknown as Navigator & { share: ReturnType<typeof vi.fn> };
}

/** Records the downloads the page starts: the link's name and the text behind its address. */
function watchDownloads() {
  const downloads: { name: string; url: string }[] = [];
  // The name and address are copied at the click, because the link is removed from the page right
  // after it.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, url: this.href });
  });
  const made: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob);
    // Addresses are numbered by the blobs made so far, so the first download of a test is
    // blob:test/1.
    return `blob:test/${made.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  return { downloads, made, click };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebFileShare', () => {
  it('hands the file to the share sheet where the browser takes files, and downloads nothing', async () => {
    const { downloads } = watchDownloads();
    const nav = navigatorWith(true);
    await new WebFileShare(nav).share(file, 'گزارش x');
    expect(nav.share).toHaveBeenCalledTimes(1);
    const shared = nav.share.mock.calls[0][0] as ShareData;
    expect(shared.title).toBe('گزارش x');
    expect(shared.files?.map((f) => [f.name, f.type])).toEqual([[file.name, file.type]]);
    // Bytes are compared rather than text(), whose UTF-8 decoding would drop the leading byte
    // order mark and hide its loss.
    expect([...new Uint8Array(await shared.files![0].arrayBuffer())]).toEqual([...new TextEncoder().encode(file.text)]);
    expect(downloads).toEqual([]);
  });

  it('takes a closed sheet as the user\'s answer: no download, no failure', async () => {
    const { downloads } = watchDownloads();
    // AbortError is the one rejection that ends share() quietly; the NotAllowedError in the table
    // below falls through to the download.
    const nav = navigatorWith(true, () => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(new WebFileShare(nav).share(file, 't')).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });

  it.each([
    ['no share sheet', navigatorWith(undefined)],
    ['a sheet that takes no files', navigatorWith(false)],
    ['a sheet that refuses', navigatorWith(true, () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))],
  ])('%s: downloads the file under its name, with its bytes', async (_name, nav) => {
    const { downloads, made } = watchDownloads();
    await new WebFileShare(nav).share(file, 't');
    expect(downloads).toEqual([{ name: file.name, url: 'blob:test/1' }]);
    expect([...new Uint8Array(await made[0].arrayBuffer())]).toEqual([...new TextEncoder().encode(file.text)]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});
