/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits become ASCII ones; every other character stays. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** ASCII digits become Persian ones (۰–۹); every other character stays. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** A whole percent as the screens write it: 45 gives "۴۵٪". */
export function persianPercent(percent: number): string {
  return `${persianDigits(String(Math.round(percent)))}٪`;
}
