/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits become ASCII ones; every other character stays. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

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
