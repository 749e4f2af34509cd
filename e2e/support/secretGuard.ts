// What no console line of a walk, and no sandbox log line of its run, may hold:
// tokens, passwords typed in the walk, one-time codes (outside the inbox's own
// lines) and full card numbers.
import { passesCheckDigit } from '../../sandbox/outside/cardCheck';
import { containsSecret, redactSecrets } from '../../src/app/testing/secretScan';

export type WalkSecrets = {
  /** Token values seen in the identity service's answers (a refresh token need not be a JWT). */
  tokens: Set<string>;
  /** Passwords typed or sent in the walk, and the sandbox accounts' own. */
  passwords: Set<string>;
  /** One-time codes the sandbox sent during the run. */
  codes: Set<string>;
};

export type LogLine = { source: string; text: string };

/** The inbox prints each code it sends: those lines are where codes belong. */
export const INBOX_PREFIX = '[inbox]';

const CARD_CANDIDATE = /(?<!\d)[3-6]\d{3}(?:[ -]?\d{4}){2}[ -]?\d{3,4}(?!\d)/g;

/** A 15- or 16-digit number that passes the card check digit, written whole or in groups. */
export function fullCardNumbers(text: string): string[] {
  return [...text.matchAll(CARD_CANDIDATE)]
    .map((match) => match[0].replace(/[ -]/g, ''))
    .filter((digits) => (digits.length === 15 || digits.length === 16) && passesCheckDigit(digits));
}

function codeIn(text: string, code: string): boolean {
  return new RegExp(`(?<!\\d)${code}(?!\\d)`).test(text);
}

/** What one line gives away, by kind; empty when it is clean. */
export function leaksOf(line: LogLine, secrets: WalkSecrets): string[] {
  const found: string[] = [];
  if (containsSecret(line.text, []) || [...secrets.tokens].some((token) => line.text.includes(token))) found.push('a token');
  if ([...secrets.passwords].some((password) => line.text.includes(password))) found.push('a password');
  if (!line.text.startsWith(INBOX_PREFIX) && [...secrets.codes].some((code) => codeIn(line.text, code))) found.push('a one-time code');
  if (fullCardNumbers(line.text).length > 0) found.push('a card number');
  return found;
}

/** The line with every secret of the walk blanked, safe to show in a failure. */
export function redactLine(text: string, secrets: WalkSecrets): string {
  let redacted = redactSecrets(text, secrets.passwords);
  for (const token of secrets.tokens) redacted = redacted.split(token).join('<token>');
  for (const code of secrets.codes) redacted = redacted.replace(new RegExp(`(?<!\\d)${code}(?!\\d)`, 'g'), '<code>');
  return redacted.replace(CARD_CANDIDATE, '<card>');
}

/** One report line per leaking log line, e.g. "sandbox log: a token: GET /users/me/ …". */
export function leakReport(lines: LogLine[], secrets: WalkSecrets): string[] {
  return lines.flatMap((line) => {
    const kinds = leaksOf(line, secrets);
    return kinds.length === 0 ? [] : [`${line.source}: ${kinds.join(', ')}: ${redactLine(line.text, secrets).slice(0, 300)}`];
  });
}

const PASSWORD_KEYS = /password/i;

/** Password values anywhere in an identity request body (sign-in, sign-up, changes, recovery). */
export function passwordsInBody(body: unknown): string[] {
  if (typeof body !== 'object' || body === null) return [];
  return Object.entries(body).flatMap(([key, value]) => {
    if (typeof value === 'string') return PASSWORD_KEYS.test(key) && value !== '' ? [value] : [];
    return passwordsInBody(value);
  });
}

const TOKEN_KEYS = ['IdToken', 'AccessToken', 'RefreshToken'];

/** Token values in an identity service answer. */
export function tokensInAnswer(answer: unknown): string[] {
  if (typeof answer !== 'object' || answer === null) return [];
  return Object.entries(answer).flatMap(([key, value]) => {
    if (typeof value === 'string') return TOKEN_KEYS.includes(key) && value.length >= 16 ? [value] : [];
    return tokensInAnswer(value);
  });
}
