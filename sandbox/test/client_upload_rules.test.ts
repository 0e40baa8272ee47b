import { describe, expect, it } from 'vitest';
import { attachmentExtensions, maxUploadBytes, mimeTypesOf, spreadsheetExtensions } from '../../src/core/platform/upload_types.js';
import { MAX_UPLOAD_BYTES } from '../src/http.js';
import { ATTACHMENT_TYPES, BANK_FILE_EXTENSIONS } from '../src/upload_types.js';

// The app refuses before sending what the service would refuse; its copy of the rules must not drift from these.
describe("the app's copy of the upload rules", () => {
  it('allows exactly the attachment types the service takes', () => {
    expect([...attachmentExtensions].sort()).toEqual(Object.keys(ATTACHMENT_TYPES).sort());
  });

  it.each(Object.entries(ATTACHMENT_TYPES))('offers %s in the chooser under the type the service serves it as', (extension, type) => {
    expect(mimeTypesOf(extension)[0]).toBe(type.mime.split(';')[0]);
  });

  it('allows exactly the bank file types the service takes', () => {
    expect([...spreadsheetExtensions].sort()).toEqual([...BANK_FILE_EXTENSIONS].sort());
  });

  it('has the same size limit', () => {
    expect(maxUploadBytes).toBe(MAX_UPLOAD_BYTES);
  });
});
