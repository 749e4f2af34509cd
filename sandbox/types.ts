import type { Inbox } from './inbox';
import type { ConnectionTimeouts } from './settings';

/** A sandbox service listening on loopback. */
export type RunningService = {
  /** Base URL, e.g. http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  port: number;
  close(): Promise<void>;
};

export type ServiceOptions = {
  /** 0 picks a free port. */
  port: number;
  /** Loopback only; defaults to 127.0.0.1. */
  host?: string;
  /** Folder for this service's persistent state (created when missing). */
  dataDir: string;
  /** Drop persisted state and start from the seed. */
  reset?: boolean;
  /** Quiet logging (tests). */
  quiet?: boolean;
  /** Client timeouts; the sandbox's defaults when left out. */
  timeouts?: ConnectionTimeouts;
};

export type IdentityOptions = ServiceOptions & { inbox: Inbox };

export type BackendOptions = ServiceOptions & {
  /** Identity service base URL; JWKS and issuer are derived from it and the pool id. */
  identityUrl: string;
  /** Card processor base URL (payment methods are checked there). */
  cardProcessorUrl: string;
  /** How long a new subscription stays pending, in ms (default 2000). */
  subscriptionActivationMs?: number;
  /** Meetings one member may create within an hour (default: the sandbox setting). */
  meetingsPerHour?: number;
  /** Locations one member may add within an hour (default: the sandbox setting). */
  locationsPerHour?: number;
  /** Other members' records one member may read within an hour (default: the sandbox setting). */
  memberReadsPerHour?: number;
  /** Origin of absolute links in answers (default: the setting, else the backend's own address). */
  publicOrigin?: string;
  /** Origin of the web app that sharing links open (default: the setting). */
  appOrigin?: string;
  /** Where the card processor sends a card holder back after a 3-D Secure confirmation (default: the setting). */
  paymentReturnUrl?: string;
};

export type OutsideOptions = ServiceOptions & { inbox: Inbox };
