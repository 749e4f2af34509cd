const DIGIT_PLACE = '9';
const OPEN_PLACE = '_';

/** The shown number and its bare digits after a change of the number field. */
export type FormattedPhone = {
  phoneNumber: string;
  unmaskedPhoneNumber: string;
};

export function digitPlaces(mask: string): number {
  return [...mask].filter((char) => char === DIGIT_PLACE).length;
}

/** The mask with "_" in each digit place, as shown before anything is typed. */
export function maskTemplate(mask: string): string {
  return mask.split(DIGIT_PLACE).join(OPEN_PLACE);
}

function isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

/**
 * Lays the digits of typed (or pasted) text into the mask. Separators after the
 * last digit are dropped so that deleting a digit never leaves a dangling bracket
 * or blank; digits beyond the mask's places are dropped.
 */
export function formatPhoneNumber(text: string, mask: string): FormattedPhone {
  const digits = [...text].filter(isDigit);
  if (digits.length === 0) {
    return { phoneNumber: '', unmaskedPhoneNumber: '' };
  }
  let next = 0;
  const filled = [...maskTemplate(mask)].map((char) =>
    char === OPEN_PLACE && next < digits.length ? digits[next++] : char,
  );
  let end = 0;
  for (let index = filled.length - 1; index >= 1; index--) {
    if (isDigit(filled[index])) {
      end = index;
      break;
    }
  }
  const phoneNumber = filled.slice(0, end + 1).join('');
  return { phoneNumber, unmaskedPhoneNumber: [...phoneNumber].filter(isDigit).join('') };
}

/** True when every digit place of the mask is filled. */
export function isVerified(mask: string, unmaskedPhoneNumber: string, phoneNumber: string): boolean {
  return digitPlaces(mask) === unmaskedPhoneNumber.length && phoneNumber !== '';
}

/** The number field's placeholder when the caller gives none. */
export function phonePlaceholder(mask: string, showPhoneMask: boolean): string {
  return showPhoneMask ? maskTemplate(mask) : ' '.repeat(mask.length);
}
