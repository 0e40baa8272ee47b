/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits become Latin ones. */
export function latinDigits(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** A mobile number as the service keeps it: 09 and nine digits. */
export const MOBILE_PATTERN = /^09\d{9}$/;

export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

/**
 * Reads a mobile number written any common way (+98 912..., 0098912...,
 * 912..., with blanks or dashes, Persian digits) and returns it as 09XXXXXXXXX,
 * or null when it is not an Iranian mobile number.
 */
export function normalizeMobile(raw: string): string | null {
  const text = latinDigits(raw).trim().replace(/[\s\-().\u200c\u200f\u200e]/g, '');
  const m = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(text);
  return m ? `0${m[1]}` : null;
}
