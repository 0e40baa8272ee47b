/*
 * Drives the browser file picker through the hidden input it adds to the test page. A test starts
 * a pick, finds the input with `chooser`, answers it with `choose` or a cancel event, and only
 * then awaits the promise, which would otherwise stay pending. The input is looked up straight
 * after the call with no await between, so the picker has to add it synchronously. The tables at
 * the end check how the accept filter is built and how a path is cut to a file name.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickedFile } from '../../test/file_picker';
import { attachmentExtensions, uploadHeadBytes } from './upload_types';
import { acceptFilter, baseName, WebFilePicker } from './web_file_picker';

/** The hidden input the picker put in the page, with the chooser's answer. */
function chooser(): HTMLInputElement {
  const inputs = document.body.querySelectorAll<HTMLInputElement>('input[type=file]');
  // Exactly one, so an input left behind by an earlier pick fails here too.
  expect(inputs).toHaveLength(1);
  return inputs[0];
}

function choose(input: HTMLInputElement, files: File[]): void {
  // `files` has no setter that takes a plain array, so an own property on this element shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  // Redefining `files` fires nothing; the picker learns of the answer only from this event.
  input.dispatchEvent(new Event('change'));
}

const file = (name: string, text: string) => pickedFile(name, text).content as File;

describe('WebFilePicker', () => {
  it('offers one spreadsheet by extension and MIME type, and gives its name and readable content', async () => {
    // The spy only counts: without a replacement implementation the real click still runs.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const picking = new WebFilePicker().pickOne(['xlsx', 'xls', 'csv']);
    const input = chooser();
    expect(click).toHaveBeenCalledOnce();
    expect(input.multiple).toBe(false);
    expect(input.hidden).toBe(true);
    expect(input.accept.split(',')).toEqual([
      '.xlsx',
      '.xls',
      '.csv',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.ms-excel',
      'text/csv',
      'text/comma-separated-values',
    ]);
    choose(input, [file('numbers.xlsx', 'xlsx bytes')]);
    const picked = await picking;
    expect(picked?.name).toBe('numbers.xlsx');
    expect(await picked?.content?.text()).toBe('xlsx bytes');
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('offers many files of the attachment types only, by extension and MIME type, and keeps the chooser\'s order', async () => {
    const picking = new WebFilePicker().pickMany(attachmentExtensions);
    const input = chooser();
    expect(input.multiple).toBe(true);
    const accept = input.accept.split(',');
    expect(accept.filter((entry) => entry.startsWith('.'))).toEqual(attachmentExtensions.map((extension) => `.${extension}`));
    // Checks a sample only; `arrayContaining` ignores the order and any further entries.
    expect(accept).toEqual(expect.arrayContaining(['.png', '.pdf', '.docx', '.mp4', 'image/png', 'application/pdf', 'video/mp4', 'audio/ogg', 'text/csv']));
    // Each MIME type once, though several extensions share it (jpg and jpeg, ogg, opus and oga).
    expect(new Set(accept).size).toBe(accept.length);
    for (const refused of ['.html', '.svg', '.xml', '.js', '.exe', 'text/html', 'image/svg+xml']) expect(accept).not.toContain(refused);
    choose(input, [file('b.png', 'B'), file('a.pdf', 'A')]);
    const picked = await picking;
    expect(picked?.map((f) => f.name)).toEqual(['b.png', 'a.pdf']);
    expect(await Promise.all(picked!.map((f) => f.content!.text()))).toEqual(['B', 'A']);
  });

  it.each<[string, (input: HTMLInputElement) => void]>([
    ['the chooser is cancelled', (input) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', (input) => choose(input, [])],
  ])('answers null when %s, and leaves nothing in the page', async (_name, answer) => {
    const picking = new WebFilePicker().pickMany(attachmentExtensions);
    // Answered before the await below: both cancelling and an empty choice must settle the promise
    // with null.
    answer(chooser());
    expect(await picking).toBeNull();
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('takes a chooser that never answered as cancelled when the next pick starts', async () => {
    const picker = new WebFilePicker();
    const first = picker.pickMany(attachmentExtensions);
    // Starting this pick has to settle the first one and remove its input, or the lookup of a
    // single input below would fail.
    const second = picker.pickOne(['csv']);
    expect(await first).toBeNull();
    choose(chooser(), [file('a.csv', '0912')]);
    expect((await second)?.name).toBe('a.csv');
  });

  it('gives each file\'s first bytes, as many as the service reads, or all of a smaller one', async () => {
    const picking = new WebFilePicker().pickMany(attachmentExtensions);
    // Ten bytes longer than the head, so the head must really be cut. The values run 0 to 250 and
    // repeat, so a head that starts one byte off would not match.
    const long = new Uint8Array(uploadHeadBytes + 10).map((_, i) => i % 251);
    choose(chooser(), [new File([long], 'long.txt'), new File(['PNG'], 'short.png')]);
    const picked = await picking;
    // Compared as plain lists: the page's byte arrays are not the test runner's.
    expect(picked?.map((f) => Array.from(f.head ?? []))).toEqual([Array.from(long.slice(0, uploadHeadBytes)), [0x50, 0x4e, 0x47]]);
    // Taking the head must not shorten the content, which still has all its bytes.
    expect(picked?.[0].content?.size).toBe(uploadHeadBytes + 10);
  });

  it('still hands over a file whose first bytes cannot be read, without them', async () => {
    const picking = new WebFilePicker().pickMany(attachmentExtensions);
    // Only this object's `slice` is replaced, which is where the picker gets the first bytes from;
    // the second file keeps the real method.
    const gone = new File(['PNG'], 'gone.png');
    // A file removed from the device after the pick: reading it fails.
    gone.slice = () => ({ arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')) }) as unknown as Blob;
    choose(chooser(), [gone, new File(['PNG'], 'kept.png')]);
    const picked = await picking;
    expect(picked?.map((f) => [f.name, f.head === null])).toEqual([
      ['gone.png', true],
      ['kept.png', false],
    ]);
    // `toBe` compares identity: the very File that was chosen is handed on, not a copy.
    expect(picked?.[0].content).toBe(gone);
  });

  // Capitals and a leading dot are normalised, so "XLSX" and ".csv" give ".xlsx,.csv". Extensions
  // come first, then MIME types without repeats: "JPG" and "jpeg" add image/jpeg once. An
  // extension with no known MIME type, such as "exe", stands alone.
  it.each([
    [['XLSX', '.csv'], '.xlsx,.csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet,text/csv,text/comma-separated-values'],
    [['pdf', 'JPG', 'jpeg'], '.pdf,.jpg,.jpeg,application/pdf,image/jpeg'],
    [['exe'], '.exe'],
  ])('filters %j as %s', (extensions, accept) => {
    expect(acceptFilter(extensions)).toBe(accept);
  });

  // Both kinds of slash separate segments, whatever system the name came from.
  it.each([
    ['numbers.xlsx', 'numbers.xlsx'],
    ['/storage/emulated/0/Download/numbers.xlsx', 'numbers.xlsx'],
    ['C:\\fakepath\\a.csv', 'a.csv'],
  ])('names %s by its last segment', (name, expected) => {
    expect(baseName(name)).toBe(expected);
  });
});
