/*
 * Checks that an address survives only when, once parsed, it lies on the given origin. The origin
 * is passed explicitly in most cases, so they do not depend on the configured one.
 */
import { describe, expect, it } from 'vitest';
import { testOrigin } from '../../test/msw/server';
import { serviceAddress, serviceFileUrl } from './service_url';

describe('serviceFileUrl', () => {
  // Path and origin are joined as text, not resolved as a relative link, so "//other.host/x" stays
  // a path on the same host.
  it.each([
    ['https://tavrino.example', '/storage/a.pdf', 'https://tavrino.example/storage/a.pdf'],
    ['http://127.0.0.1:8787', '/storage/banks/b 1.xlsx', 'http://127.0.0.1:8787/storage/banks/b%201.xlsx'],
    ['https://tavrino.example', '/storage/فایل.png', 'https://tavrino.example/storage/%D9%81%D8%A7%DB%8C%D9%84.png'],
    ['https://tavrino.example', '//other.host/x', 'https://tavrino.example//other.host/x'],
    ['https://tavrino.example', '?file=1', 'https://tavrino.example/?file=1'],
  ])('joins %s and %s as %s', (origin, path, expected) => {
    expect(serviceFileUrl(path, origin)).toBe(expected);
  });

  // Each of these joins into an address that parses but has a different origin: after "@", for
  // instance, the real host is other.host.
  it.each([
    ['a user part that moves the host', '@other.host/x'],
    ['a longer host name', '.other.host/x'],
    ['another port', ':9999/x'],
    ['a path without its leading slash, which runs into the host', 'storage/a.pdf'],
  ])('refuses %s', (_name, path) => {
    expect(serviceFileUrl(path, 'https://tavrino.example')).toBeNull();
  });

  // The join gives "8787storage" as the port, which the URL parser rejects by throwing; that also
  // ends as null.
  it('refuses a path that runs into the port', () => {
    expect(serviceFileUrl('storage/a.pdf', 'http://127.0.0.1:8787')).toBeNull();
  });

  it('joins to the configured origin by default', () => {
    expect(serviceFileUrl('/storage/avatars/7.png')).toBe(`${testOrigin}/storage/avatars/7.png`);
  });
});

describe('serviceAddress', () => {
  // Comparison and result use the parsed form, so an upper-case host and the default port 443 are
  // normalized away, while http against https counts as another origin.
  it.each([
    ['https://tavrino.example/storage/screenshots/1.png', 'https://tavrino.example/storage/screenshots/1.png'],
    ['https://TAVRINO.example:443/s.png', 'https://tavrino.example/s.png'],
    ['https://other.host/s.png', null],
    ['http://tavrino.example/s.png', null],
    ['https://tavrino.example@other.host/s.png', null],
    ['javascript:alert(1)', null],
    ['/storage/s.png', null],
    ['', null],
  ])('keeps %s as %s', (address, expected) => {
    expect(serviceAddress(address, 'https://tavrino.example')).toBe(expected);
  });
});
