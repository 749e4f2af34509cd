// One-time codes the identity service "sends". Kept in memory, newest first, and
// printed to the sandbox log so a person can sign up by hand.

export type InboxKind = 'signup' | 'forgot_password' | 'verify_email' | 'verify_phone_number';

export type InboxEntry = {
  /** Phone number (+31…) or e-mail address the code went to. */
  to: string;
  code: string;
  kind: InboxKind;
  /** ISO 8601 time the code was sent. */
  at: string;
};

export class Inbox {
  private entries: InboxEntry[] = [];

  constructor(private readonly log: (line: string) => void = () => undefined) {}

  add(entry: Omit<InboxEntry, 'at'>): InboxEntry {
    const stored = { ...entry, at: new Date().toISOString() };
    this.entries.unshift(stored);
    this.log(`code ${stored.code} (${stored.kind}) sent to ${stored.to}`);
    return stored;
  }

  /** Newest first. */
  list(): InboxEntry[] {
    return [...this.entries];
  }

  /** Newest code sent to `to`, optionally of one kind. */
  latest(to: string, kind?: InboxKind): InboxEntry | undefined {
    return this.entries.find((e) => e.to === to && (kind === undefined || e.kind === kind));
  }
}
