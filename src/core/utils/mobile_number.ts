import { asciiDigits } from './digits';

/**
 * An Iranian mobile number written any common way (+98 912..., 0098912..., 98912...,
 * 912..., with blanks, dashes, brackets or dots, in Persian or Arabic-Indic digits)
 * as the service keeps it, 09 and nine digits; null when it is not one.
 */
export function normalizeMobile(raw: string): string | null {
  const text = asciiDigits(raw).trim().replace(/[\s\-().\u200c\u200f\u200e]/g, '');
  const match = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(text);
  return match ? `0${match[1]}` : null;
}
