// Finds credentials in a text meant for a log: JWTs, bearer values, known passwords.
const JWT = /eyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]+/g;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/-]{8,}/g;

export function containsSecret(text: string, passwords: Iterable<string>): boolean {
  JWT.lastIndex = 0;
  BEARER.lastIndex = 0;
  if (JWT.test(text) || BEARER.test(text)) return true;
  for (const password of passwords) if (password && text.includes(password)) return true;
  return false;
}

/** The same text with every credential blanked, safe to show in a failure. */
export function redactSecrets(text: string, passwords: Iterable<string>): string {
  let redacted = text.replace(JWT, '<jwt>').replace(BEARER, 'Bearer <redacted>');
  for (const password of passwords) if (password) redacted = redacted.split(password).join('<password>');
  return redacted;
}
