/*
 * Holds the app's copy of the upload rules against the one the sandbox service uses, so that
 * changing one side alone fails here. Limits are compared as plain values and extension lists
 * after sorting. Content checks are compared by running both sides over one table of sample first
 * bytes and matching their verdicts. No server is started.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentExtensions,
  contentMatches,
  maxUploadBytes,
  maxUploadFiles,
  maxUploadNameLength,
  mimeTypesOf,
  spreadsheetExtensions,
  uploadHeadBytes,
} from '../../src/core/platform/upload_types.js';
import { MAX_UPLOAD_BYTES } from '../src/http.js';
import { MAX_NAME_LENGTH } from '../src/storage.js';
import { ATTACHMENT_TYPES, BANK_FILE_EXTENSIONS, MAX_ATTACHMENTS, SNIFF_BYTES } from '../src/upload_types.js';

/**
 * latin1 writes a character up to \xff as one byte, so '\x89' becomes the single byte 0x89, where
 * UTF-8 would write two.
 */
const latin = (text: string) => Buffer.from(text, 'latin1');

// First bytes of every kind the service tells apart, and of the near misses that tell a careless check from a careful one.
const samples: Readonly<Record<string, Buffer>> = {
  png: Buffer.concat([latin('\x89PNG\r\n\x1a\n'), latin('IHDR')]),
  'png cut short': latin('\x89PNG\r\n'),
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  'jpeg marker only': Buffer.from([0xff, 0xd8]),
  gif87: latin('GIF87a'),
  gif89: latin('GIF89a'),
  'gif of no version': latin('GIF80a'),
  webp: latin('RIFF\x24\0\0\0WEBPVP8 '),
  wav: latin('RIFF\x24\0\0\0WAVEfmt '),
  'riff cut short': latin('RIFF\x24\0\0\0WEB'),
  'iso media': latin('\0\0\0\x18ftypmp42'),
  'ftyp at the start': latin('ftypmp42'),
  zip: latin('PK\x03\x04'),
  'empty zip': latin('PK\x05\x06'),
  'zip spanned': latin('PK\x07\x08'),
  compound: Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  pdf: latin('%PDF-1.4'),
  'pdf without dash': latin('%PDF1.4'),
  'mp3 tagged': latin('ID3\x04'),
  'mp3 frame': Buffer.from([0xff, 0xfb, 0x90]),
  'aac frame': Buffer.from([0xff, 0xf1, 0x50]),
  'aac frame, layer bits set': Buffer.from([0xff, 0xf3]),
  'one 0xff byte': Buffer.from([0xff]),
  ogg: latin('OggS\0'),
  matroska: Buffer.from([0x1a, 0x45, 0xdf, 0xa3]),
  amr: latin('#!AMR\n'),
  'ascii text': latin('hello, world\n'),
  'persian text': Buffer.from('سلام دنیا', 'utf8'),
  'persian text cut inside a letter': Buffer.from('سلام', 'utf8').subarray(0, 7),
  'text cut inside a four-byte character': Buffer.concat([latin('a'), Buffer.from('😀', 'utf8').subarray(0, 3)]),
  'utf-16 little-endian': Buffer.from([0xff, 0xfe, 0x61, 0x00]),
  'utf-16 big-endian': Buffer.from([0xfe, 0xff, 0x00, 0x61]),
  'text with a nul': latin('ab\0cd'),
  'latin-1 text': latin('caf\xe9 au lait'),
  'a lone continuation byte': Buffer.from([0x61, 0x80, 0x61]),
  html: latin('<!doctype html><script>alert(1)</script>'),
  empty: Buffer.alloc(0),
  'a full sample of text': Buffer.alloc(SNIFF_BYTES, 'a'),
};

// The app refuses before sending what the service would refuse; its copy of the rules must not drift from these.
describe("the app's copy of the upload rules", () => {
  it('allows exactly the attachment types the service takes', () => {
    // The order of the extensions carries no meaning, so both sides are sorted; the spread keeps
    // sort from changing the app's own list.
    expect([...attachmentExtensions].sort()).toEqual(Object.keys(ATTACHMENT_TYPES).sort());
  });

  it.each(Object.entries(ATTACHMENT_TYPES))('offers %s in the chooser under the type the service serves it as', (extension, type) => {
    // The served type may have a parameter after a semicolon, such as a charset, so only the part
    // before it is compared with the first type the app offers.
    expect(mimeTypesOf(extension)[0]).toBe(type.mime.split(';')[0]);
  });

  it('allows exactly the bank file types the service takes', () => {
    expect([...spreadsheetExtensions].sort()).toEqual([...BANK_FILE_EXTENSIONS].sort());
  });

  it('has the same size limit', () => {
    expect(maxUploadBytes).toBe(MAX_UPLOAD_BYTES);
  });

  it('has the same longest file name and reads as many first bytes', () => {
    expect(maxUploadNameLength).toBe(MAX_NAME_LENGTH);
    // If the two sides read different numbers of first bytes, a file could pass one check and fail
    // the other.
    expect(uploadHeadBytes).toBe(SNIFF_BYTES);
  });

  it('takes as many attachments on one request', () => {
    expect(maxUploadFiles).toBe(MAX_ATTACHMENTS);
  });

  // Tries each extension on all samples, not just on its own kind, so wrongly accepted content
  // shows up as well as wrongly refused content. The sample's name stays in each pair, so a
  // mismatch says which sample caused it.
  it.each(Object.keys(ATTACHMENT_TYPES))('tells a %s by its first bytes as the service does', (extension) => {
    const verdicts = Object.entries(samples).map(([sample, head]) => [sample, contentMatches(extension, new Uint8Array(head))]);
    const expected = Object.entries(samples).map(([sample, head]) => [sample, ATTACHMENT_TYPES[extension]!.matches(head)]);
    // This checks that both sides agree, not which verdict is right for a sample.
    expect(verdicts).toEqual(expected);
  });

  it('knows no content for a type the service does not take', () => {
    expect(contentMatches('html', new Uint8Array(samples.html!))).toBe(false);
    // Plain objects inherit a property called constructor, so a bare lookup by extension would
    // find a function there instead of nothing. The answer still has to be false.
    expect(contentMatches('constructor', new Uint8Array(samples['ascii text']!))).toBe(false);
  });
});
