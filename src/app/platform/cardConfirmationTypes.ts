/** `returned`: the issuer's page sent the holder back; `closed`: the browser was closed first; `blocked`: it could not open. */
export type CardConfirmation = 'returned' | 'closed' | 'blocked';
