/*
 * Checks the cleaning of reference numbers alone, then the payment reader that applies it to both
 * references and throws on a malformed body.
 */
import { describe, expect, it } from 'vitest';
import { _cleanRef, PaymentResponse } from './payment';

describe('cleaning a reference number', () => {
  // One capital "A" goes first, then leading zeros: "AA012" stops at "A012" because the second "A"
  // shields its zero. Trailing zeros stay, and a reference can end up empty.
  it.each([
    ['A00123', '123'],
    ['A0102', '102'],
    ['007', '7'],
    ['B012', 'B012'],
    ['a012', 'a012'],
    ['AA012', 'A012'],
    ['A', ''],
    ['A000', ''],
    ['', ''],
    ['123400', '123400'],
  ])('%j becomes %j', (ref, expected) => {
    expect(_cleanRef(ref)).toBe(expected);
  });
});

describe('PaymentResponse.fromJson', () => {
  it('cleans both references and keeps a refused payment as status false', () => {
    // A false status is a result, not an error; the extra message key is ignored.
    expect(PaymentResponse.fromJson({ status: false, data: { ref1: 'A009', ref2: '' }, message: 'x' })).toStrictEqual(
      new PaymentResponse('9', '', false),
    );
  });

  it.each([
    ['ref2 missing', { status: true, data: { ref1: 'A1' } }],
    ['ref1 null', { status: true, data: { ref1: null, ref2: 'A2' } }],
    ['ref1 a number', { status: true, data: { ref1: 12, ref2: 'A2' } }],
    ['status as text', { status: 'true', data: { ref1: 'A1', ref2: 'A2' } }],
    ['status missing', { data: { ref1: 'A1', ref2: 'A2' } }],
    ['data missing', { status: true }],
  ])('fails with %s', (_name, body) => {
    expect(() => PaymentResponse.fromJson(body)).toThrow();
  });
});
