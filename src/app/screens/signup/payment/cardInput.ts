// What the card fields show while the user types: the number in groups of four,
// at most sixteen digits, and a security code of at most three characters.

const CARD_GROUP = 4;
const CARD_MAX_DIGITS = 16;
const SECURITY_CODE_MAX = 3;

/**
 * The card number as the field shows it. Blanks and any other non-digits go; from
 * four digits on, the first sixteen are shown in groups of four (a seventeenth is
 * dropped). Fewer than four digits are shown as they are.
 */
export function formatCardNumber(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length < CARD_GROUP) return digits;
  const kept = digits.slice(0, CARD_MAX_DIGITS);
  return kept.match(/\d{1,4}/g)!.join(' ');
}

/** The security code as the field keeps it: digits only, a longer entry cut to its first three. */
export function formatSecurityCode(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, SECURITY_CODE_MAX);
}

export type CardEntry = Readonly<{ number: string; month: string; year: string; securityCode: string }>;

/** Every field has something in it; the processor judges whether it is a valid card. */
export function isCardEntryComplete(card: CardEntry): boolean {
  return card.number.trim() !== '' && card.month !== '' && card.year !== '' && card.securityCode !== '';
}
