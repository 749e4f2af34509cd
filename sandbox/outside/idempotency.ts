// Idempotent requests as the card processor keeps them: the first answer to a key is
// saved (status and body) and given again to a repeat with the same parameters; the
// same key with other parameters, on another endpoint or while the first request is
// still running is an error. Keys belong to the API key that sent them and last 24 hours.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Params } from '../query';
import { readJsonFile, writeJsonFile } from './jsonFile';

const LIFETIME_MS = 24 * 60 * 60 * 1000;
export const LONGEST_KEY = 255;

type Saved = { endpoint: string; params: string; status: number; body: string; at: number };

export type IdempotencyLook =
  | { kind: 'new' }
  | { kind: 'replay'; status: number; body: string }
  | { kind: 'refused'; status: 400 | 409; message: string };

/** Statuses saved for replay: an endpoint began to work. Validation failures and refused keys are not. */
export function savesAnswer(status: number): boolean {
  return status !== 400 && status !== 401 && status !== 409 && status !== 429;
}

function digest(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}

/** Parameters in one order, so that the same set always reads the same. */
function canonical(params: Params): string {
  return JSON.stringify(Object.keys(params).sort().map((name) => [name, params[name]]));
}

export class IdempotencyStore {
  private readonly file: string;
  private readonly saved = new Map<string, Saved>();
  private readonly running = new Set<string>();

  constructor(dataDir: string, reset = false) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, 'idempotency.json');
    if (reset) rmSync(this.file, { force: true });
    for (const [scope, entry] of readJsonFile<[string, Saved][]>(this.file) ?? []) this.saved.set(scope, entry);
  }

  /** Looks a key up; a new one counts as running until `finish`. */
  begin(apiKey: string, key: string, endpoint: string, params: Params, now = Date.now()): IdempotencyLook {
    const scope = digest(`${digest(apiKey)}:${key}`);
    const entry = this.saved.get(scope);
    const retry = `Try using a key other than '${key}' if you meant to execute a different request.`;
    if (entry && now - entry.at < LIFETIME_MS) {
      if (entry.endpoint !== endpoint) {
        return {
          kind: 'refused',
          status: 400,
          message: `Keys for idempotent requests can only be used for the same endpoint they were first used for ('${endpoint}' vs '${entry.endpoint}'). ${retry}`,
        };
      }
      if (entry.params !== digest(canonical(params))) {
        return {
          kind: 'refused',
          status: 400,
          message: `Keys for idempotent requests can only be used with the same parameters they were first used with. ${retry}`,
        };
      }
      return { kind: 'replay', status: entry.status, body: entry.body };
    }
    if (this.running.has(scope)) {
      return {
        kind: 'refused',
        status: 409,
        message:
          `There is currently another in-progress request using this Idempotent Key (that probably means you submitted twice, ` +
          `and the other request is still going through): ${key}. Please try again later.`,
      };
    }
    this.running.add(scope);
    return { kind: 'new' };
  }

  /** Ends a running key, saving its answer when the endpoint did its work. */
  finish(apiKey: string, key: string, endpoint: string, params: Params, status: number, body: string, now = Date.now()): void {
    const scope = digest(`${digest(apiKey)}:${key}`);
    this.running.delete(scope);
    if (!savesAnswer(status)) return;
    this.saved.set(scope, { endpoint, params: digest(canonical(params)), status, body, at: now });
    for (const [old, entry] of this.saved) if (now - entry.at >= LIFETIME_MS) this.saved.delete(old);
    writeJsonFile(this.file, [...this.saved]);
  }
}
