// `npm run test:reliability`: tries the sandbox the way an abuser or a failing
// machine would, prints each figure with its verdict, and ends with the tally.
// All traffic goes to services on 127.0.0.1, bounded in count and time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestBackend, apiCall, type TestBackend } from '../backend/testHarness';
import { subscribedMember } from '../backend/testMembers';
import { Inbox } from '../inbox';
import { startOutside } from '../outside/server';
import { MEMBER } from '../seed/accounts';
import { startChildBackend } from './childBackend';
import { addPastMeetings, CONNECTIONS, creationFlood, feedThroughput } from './feedLoad';
import { writesLostAfterKills } from './hardKill';
import { codeSendsUntilRefused, oddUserNames, passwordStepTiming, sessionsAfterNewPassword, startIdentityPool, type IdentityPool } from './identityAbuse';
import { measureIdentityGrowth } from './identityGrowth';
import { lastSeatRace, mixedRaceHolds, mixedSeatRace } from './lastSeat';
import { BAD_REQUESTS, sendBadRequest } from './malformedRequests';
import { membersOnlyChecks } from './membersOnly';
import { silentConnection, slowBody } from './slowClients';
import { BAD_TOKENS, badAuthorization, ODD_TIME_TOKENS, TOKEN_ENDPOINTS, type BadToken } from './tokenEndpoints';
import { fixed, ratio, type Check, type Verdict } from './verdicts';
import { sandboxSettings } from '../settings';

const JOINERS = 50;
const KILLS = 3;
const FLOOD = 5000;
const PAST_MEETINGS = 5000;
const LOAD_SECONDS = 2;
const LOAD_RUNS = 3;
const WARM_UP_SECONDS = 3;
const MIN_THROUGHPUT_RATIO = 0.8;
const MAX_IDENTITY_RATIO = 1.3;
/** Known and unknown numbers' password-step medians may differ by this much at most. */
const MAX_TIMING_RATIO = 1.1;
// Short client timeouts, so a held connection is seen to close within the run.
const TIMEOUTS = { requestMs: 1000, idleMs: 1000, keepAliveMs: 1000 };
const GIVE_UP_MS = 5000;

/** Each bad token on every token endpoint: how many were tried, and refused with 401. */
async function refusedTokens(sandbox: TestBackend, variants: readonly BadToken[]): Promise<{ tried: number; refused: number }> {
  let tried = 0;
  let refused = 0;
  for (const variant of variants) {
    const headers = await badAuthorization(sandbox, variant);
    for (const [method, path, body] of TOKEN_ENDPOINTS) {
      tried++;
      if ((await sandbox.api(method, path, { headers, body })).status === 401) refused++;
    }
  }
  return { tried, refused };
}

function backendChecks(sandbox: () => TestBackend): Check[] {
  return [
    {
      name: 'bad tokens',
      async run() {
        const { tried, refused } = await refusedTokens(sandbox(), BAD_TOKENS);
        const figure = `${tried} tried (${BAD_TOKENS.length} kinds on ${TOKEN_ENDPOINTS.length} endpoints), ${refused} refused with 401`;
        return { figure, ok: refused === tried };
      },
    },
    {
      name: 'malformed requests',
      async run() {
        const token = await sandbox().keys.token(MEMBER.sub);
        let serverErrors = 0;
        let expected = 0;
        for (const bad of BAD_REQUESTS) {
          const { status } = await sendBadRequest(sandbox(), bad, token);
          if (status >= 500) serverErrors++;
          if (status === bad.status) expected++;
        }
        const figure = `${BAD_REQUESTS.length} sent, ${serverErrors} answered 5xx, ${expected} got the expected 4xx`;
        return { figure, ok: serverErrors === 0 && expected === BAD_REQUESTS.length };
      },
    },
    {
      name: 'last-seat joins',
      async run() {
        const race = await lastSeatRace(sandbox(), JOINERS, 'suite-racer');
        const figure = `${race.joiners} concurrent, ${race.successes} succeeded, ${race.refusals} refused with 409, ${race.freeSeats} seats left`;
        return { figure, ok: race.successes === 1 && race.refusals === JOINERS - 1 && race.participants === 2 };
      },
    },
    {
      name: 'joins and leaves on a full meeting',
      async run() {
        const race = await mixedSeatRace(sandbox(), 5, JOINERS, 'suite-mixed');
        const joined = race.joins.filter((status) => status === 201).length;
        const figure =
          `${race.leaves.length} leaves and ${race.joins.length} joins concurrent, ${joined} joined, ` +
          `${race.overCapacity} of ${race.snapshots} reads over capacity, ${race.hostless} without a seated host`;
        return { figure, ok: mixedRaceHolds(race) };
      },
    },
    {
      name: 'held connections (backend)',
      run: () => heldConnections(sandbox().url),
    },
  ];
}

async function heldConnections(url: string): Promise<Verdict> {
  const [body, silent] = await Promise.all([slowBody(url, GIVE_UP_MS), silentConnection(url, GIVE_UP_MS)]);
  const held = (h: { ms: number; closedByServer: boolean }) => (h.closedByServer ? `closed after ${h.ms} ms` : `still open after ${h.ms} ms`);
  return {
    figure: `unfinished body ${held(body)}, silent connection ${held(silent)} (timeout ${TIMEOUTS.requestMs} ms)`,
    ok: body.closedByServer && silent.closedByServer,
  };
}

const outsideCheck: Check = {
  name: 'held connections (outside stand-ins)',
  async run() {
    const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-reliability-outside-'));
    const outside = await startOutside({ port: 0, dataDir, inbox: new Inbox(), quiet: true, timeouts: TIMEOUTS });
    try {
      return await heldConnections(outside.url);
    } finally {
      await outside.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
};

/** Checks on a backend in a process of its own: hard kills, and load. */
function processChecks(sandbox: () => TestBackend): Check[] {
  const { keys, cards } = sandbox();
  return [
    {
      name: 'hard kills during write bursts',
      async run() {
        const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-reliability-kill-'));
        try {
          const { kills, acknowledged, lost } = await writesLostAfterKills({ kills: KILLS, writers: 20, dataDir, keys, cards });
          return { figure: `${kills} kills, ${acknowledged} acknowledged writes, ${lost} lost`, ok: lost === 0 && acknowledged > 0 };
        } finally {
          rmSync(dataDir, { recursive: true, force: true });
        }
      },
    },
    {
      name: `feed throughput at ${CONNECTIONS} connections`,
      async run() {
        const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-reliability-load-'));
        const backend = await startChildBackend({ dataDir, identityUrl: keys.url, cardUrl: cards.url });
        try {
          const support = { keys, cards, api: (method: string, path: string, request = {}) => apiCall(backend.url, method, path, request) };
          const reader = await keys.token(MEMBER.sub);
          const flooder = await subscribedMember(support, 'flooding-host');
          await feedThroughput(backend.url, reader, WARM_UP_SECONDS);
          const before = await feedThroughput(backend.url, reader, LOAD_SECONDS, LOAD_RUNS);
          const flood = await creationFlood(backend.url, flooder, FLOOD);
          const afterFlood = await feedThroughput(backend.url, reader, LOAD_SECONDS, LOAD_RUNS);
          addPastMeetings(dataDir, PAST_MEETINGS);
          const afterPast = await feedThroughput(backend.url, reader, LOAD_SECONDS, LOAD_RUNS);
          const floodRatio = ratio(afterFlood.requestsPerSecond, before.requestsPerSecond);
          const pastRatio = ratio(afterPast.requestsPerSecond, before.requestsPerSecond);
          const failures = before.failures + afterFlood.failures + afterPast.failures;
          const figure =
            `${fixed(before.requestsPerSecond)} req/s before; ` +
            `${fixed(afterFlood.requestsPerSecond)} req/s (×${fixed(floodRatio, 2)}) after ${flood.attempts} creation attempts by one member ` +
            `(${flood.created} created, ${flood.limited} refused with 429, ${flood.other} other); ` +
            `${fixed(afterPast.requestsPerSecond)} req/s (×${fixed(pastRatio, 2)}) with ${PAST_MEETINGS} past meetings in the circle; ` +
            `${failures} feed answers not 200`;
          const ok = floodRatio >= MIN_THROUGHPUT_RATIO && pastRatio >= MIN_THROUGHPUT_RATIO && failures === 0 && flood.other === 0 && flood.created > 0;
          return { figure, ok };
        } finally {
          await backend.stop();
          rmSync(dataDir, { recursive: true, force: true });
        }
      },
    },
  ];
}

const identityCheck: Check = {
  name: 'identity latency after 6000 sign-ins',
  async run() {
    const { signIns, freshMs, grownMs } = await measureIdentityGrowth();
    const growth = ratio(grownMs, freshMs);
    return {
      figure: `refused call ${fixed(freshMs, 2)} ms on a fresh pool, ${fixed(grownMs, 2)} ms after ${signIns} sign-ins (×${fixed(growth, 2)})`,
      ok: growth <= MAX_IDENTITY_RATIO,
    };
  },
};

async function onIdentityPool<T>(options: Parameters<typeof startIdentityPool>[0], run: (pool: IdentityPool) => Promise<T>): Promise<T> {
  const pool = await startIdentityPool(options);
  try {
    return await run(pool);
  } finally {
    await pool.close();
  }
}

/** Enough sends for the accounts a check makes; the limits have a check of their own. */
const UNLIMITED_SENDS = { codeSendsPerNumber: 100_000, codeSendsPerAddress: 100_000 };

const identityAbuseChecks: Check[] = [
  {
    name: 'other sessions after a password change and after a reset',
    async run() {
      const { others, refused, freshWorks, steps } = await onIdentityPool({}, (pool) => sessionsAfterNewPassword(pool));
      return {
        figure: `${others} earlier sessions over ${steps} new passwords (change, reset), ${refused} refresh tokens refused; the fresh sign-in renews after ${freshWorks} of ${steps}`,
        ok: refused === others && freshWorks === steps,
      };
    },
  },
  {
    name: 'password step for known and unknown numbers',
    async run() {
      const { samples, knownMs, unknownMs, ratio: spread } = await onIdentityPool(UNLIMITED_SENDS, (pool) => passwordStepTiming(pool));
      return {
        figure: `${samples} wrong claims, median ${fixed(knownMs, 2)} ms known, ${fixed(unknownMs, 2)} ms unknown (×${fixed(spread, 2)}, at most ×${MAX_TIMING_RATIO})`,
        ok: spread <= MAX_TIMING_RATIO,
      };
    },
  },
  {
    name: 'held connections (identity)',
    run: () => onIdentityPool({ timeouts: TIMEOUTS }, (pool) => heldConnections(pool.service.url)),
  },
  {
    name: 'code sends past their limits',
    async run() {
      const { toOneNumber, fromOneAddress, refusedWith } = await onIdentityPool({}, (pool) => codeSendsUntilRefused(pool));
      const { codeSendsPerNumberPerHour: perNumber, codeSendsPerAddressPerHour: perAddress } = sandboxSettings;
      return {
        figure: `${toOneNumber} sent to one number (limit ${perNumber}), ${fromOneAddress} from one address (limit ${perAddress}), then refused with ${refusedWith.join(' and ') || 'nothing'}`,
        ok: toOneNumber === perNumber && fromOneAddress === perAddress && refusedWith.length === 2,
      };
    },
  },
  {
    name: 'bad user names on code steps',
    async run() {
      const { tried, refused, unsafeLines } = await onIdentityPool({}, oddUserNames);
      return {
        figure: `${tried} tried (line breaks, lone surrogates, 200 000 characters, controls), ${refused} refused, ${unsafeLines} log lines with a control character or a full number`,
        ok: refused === tried && unsafeLines === 0,
      };
    },
  },
];

function tokenTimeChecks(sandbox: () => TestBackend): Check[] {
  return [
    {
      name: 'odd iat/exp refused',
      async run() {
        const { tried, refused } = await refusedTokens(sandbox(), ODD_TIME_TOKENS);
        return { figure: `${tried} tried (${ODD_TIME_TOKENS.join(', ')}), ${refused} refused with 401`, ok: refused === tried };
      },
    },
    {
      name: 'pre-deletion tokens after a re-created record',
      async run() {
        const support = sandbox();
        const sub = 'reliability-deleted';
        const before = await subscribedMember(support, sub);
        if ((await support.api('DELETE', '/users/me/', { token: before })).status !== 204) throw new Error('the deletion failed');
        // A renewal in the next second, before the identity account is gone, makes a record again.
        await new Promise((resolve) => setTimeout(resolve, 1100));
        const later = await support.keys.token(sub);
        const recreated = (await support.api('GET', '/users/me/', { token: later })).status === 200;
        let tried = 0;
        let refused = 0;
        for (const [method, path, body] of TOKEN_ENDPOINTS.filter(([method]) => method === 'GET')) {
          tried++;
          if ((await support.api(method, path, { token: before, body })).status === 401) refused++;
        }
        return { figure: `record made again: ${recreated ? 'yes' : 'no'}; ${tried} requests with the earlier token, ${refused} refused with 401`, ok: recreated && refused === tried };
      },
    },
  ];
}

async function main(): Promise<number> {
  let sandbox: TestBackend | undefined;
  const current = () => sandbox as TestBackend;
  const tally = { passed: 0, failed: 0, unmeasured: 0 };
  try {
    sandbox = await startTestBackend({ subscriptionActivationMs: 0, timeouts: TIMEOUTS });
    const membersOnly = membersOnlyChecks(current, { seconds: LOAD_SECONDS, runs: LOAD_RUNS, warmUpSeconds: WARM_UP_SECONDS });
    const checks = [...backendChecks(current), ...tokenTimeChecks(current), outsideCheck, ...processChecks(current), identityCheck, ...membersOnly, ...identityAbuseChecks];
    for (const check of checks) {
      let verdict: Verdict;
      try {
        verdict = await check.run();
      } catch (error) {
        verdict = { figure: `could not be measured: ${(error as Error).message}`, ok: false };
      }
      const mark = verdict.ok === undefined ? 'SKIP' : verdict.ok ? 'PASS' : 'FAIL';
      console.log(`${mark} ${check.name}: ${verdict.figure}`);
      if (verdict.ok === undefined) tally.unmeasured++;
      else if (verdict.ok) tally.passed++;
      else tally.failed++;
    }
  } finally {
    await sandbox?.close();
  }
  if (tally.unmeasured > 0) console.log(`${tally.unmeasured} not measured`);
  console.log(`${tally.passed} passed, ${tally.failed} failed`);
  return tally.failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  },
);
