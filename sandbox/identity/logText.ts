// Text from a request as a log line may quote it: one line whatever it holds (controls,
// lone surrogates and quotes escaped), cut short, and with phone numbers masked.

/** Characters of a quoted text kept; the rest is left out with a note of its length. */
const QUOTED_LENGTH = 64;
const PHONE = /\+?\d{7,}/g;
// Controls, the line and paragraph separators, quotes, backslashes and (in this mode, only lone) surrogates.
const UNSAFE = /[\p{Cc}\u2028\u2029"\\]|[\uD800-\uDFFF]/gu;

/** All digits but the last four starred, as the pool masks a destination. */
export function maskedPhone(phone: string): string {
  const digits = phone.replace(/^\+/, '');
  return `${phone.startsWith('+') ? '+' : ''}${'*'.repeat(Math.max(digits.length - 4, 0))}${digits.slice(-4)}`;
}

function escaped(character: string): string {
  return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

export function quoted(text: string): string {
  const shown = text.length > QUOTED_LENGTH ? text.slice(0, QUOTED_LENGTH) : text;
  const safe = shown.replace(PHONE, maskedPhone).replace(UNSAFE, escaped);
  const rest = text.length - shown.length;
  return `"${safe}"${rest > 0 ? ` (+${rest} characters)` : ''}`;
}
