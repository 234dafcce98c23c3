/** Persian digits U+06F0..U+06F9, index = digit value. */
export const persianNums: readonly string[] = Object.freeze(['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹']);

/** ASCII digits 0-9 to Persian digits; every other character is kept. */
export function persianalizeNum(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out += c >= 0x30 && c <= 0x39 ? persianNums[c - 0x30] : text[i];
  }
  return out;
}

/** Same mapping as `persianalizeNum`: ASCII digits to Persian digits. */
export function farsiNumbers(text: string): string {
  return persianalizeNum(text);
}

/**
 * Persian digits U+06F0..U+06F9 to ASCII digits. Other characters, the
 * Arabic-Indic digits U+0660..U+0669 among them, are kept.
 */
export function englishNumbers(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out += c >= 0x06f0 && c <= 0x06f9 ? String.fromCharCode(c - 0x06f0 + 0x30) : text[i];
  }
  return out;
}
