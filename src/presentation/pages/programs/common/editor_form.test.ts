/*
 * Checks that null and an empty list read as the same prompt, one file as its name and several as
 * a count.
 */
import { describe, expect, it } from 'vitest';
import { pickedFile } from '../../../../test/file_picker';
import { attachmentText } from './editor_form';

describe('attachmentText', () => {
  it.each([
    [null, 'انتخاب فایلها'],
    [[], 'انتخاب فایلها'],
    [[pickedFile('poster.png')], 'poster.png'],
    [[pickedFile('a.png'), pickedFile('b.png')], '2 فایل انتخاب شده'],
  ])('%j reads %s', (files, text) => {
    expect(attachmentText(files)).toBe(text);
  });
});
