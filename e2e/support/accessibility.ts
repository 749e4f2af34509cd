// The walks' accessibility check: axe-core run in the walk's own Chromium on each
// screen the walk shows. Violations of serious or critical impact fail the walk.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeViolation = AxeResults['violations'][number];

export const BLOCKING_IMPACTS: readonly string[] = ['serious', 'critical'];

/** One failing element of a blocking rule, as the report prints it. */
export type Finding = {
  rule: string;
  impact: string;
  help: string;
  screen: string;
  target: string;
  html: string;
  summary: string;
};

/** How long the page must go without DOM changes or finite animations before a scan. */
const QUIET_MS = 300;
const QUIET_LIMIT_MS = 4000;
/** Scans repeated while the page kept changing under them. */
const BUSY_RETRIES = 2;

/** Resolves once the document has been still for `quietMs` (or after `limitMs` regardless). */
async function pageSettled({ quietMs, limitMs }: { quietMs: number; limitMs: number }): Promise<boolean> {
  const animating = () =>
    document.getAnimations().some((animation) => {
      const iterations = animation.effect?.getTiming().iterations;
      // Spinners loop forever; only animations that end are waited for.
      return animation.playState === 'running' && iterations !== Infinity;
    });
  return new Promise<boolean>((resolve) => {
    const started = performance.now();
    let last = performance.now();
    const observer = new MutationObserver(() => {
      last = performance.now();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    // Before the app's first render the page is still, but empty.
    const drawn = () => document.getElementById('root')?.firstElementChild !== null;
    const tick = () => {
      const now = performance.now();
      const quiet = now - last >= quietMs && drawn() && !animating();
      if (quiet || now - started >= limitMs) {
        observer.disconnect();
        resolve(quiet);
      } else {
        setTimeout(tick, 50);
      }
    };
    setTimeout(tick, quietMs);
  });
}

/** Counts DOM changes while a scan runs, so a scan of a page in motion can be told apart. */
async function mutationCounter(): Promise<void> {
  const scope = window as unknown as { __a11yChanges?: number };
  if (scope.__a11yChanges !== undefined) return;
  scope.__a11yChanges = 0;
  new MutationObserver((records) => {
    scope.__a11yChanges = (scope.__a11yChanges ?? 0) + records.length;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

function changes(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __a11yChanges?: number }).__a11yChanges ?? 0);
}

function screenOf(page: Page): string {
  const url = new URL(page.url());
  return url.protocol.startsWith('http') ? url.pathname + url.search : url.href;
}

/** axe runs once at a time in a page: the automatic scans and the ones a walk asks for take turns. */
const turns = new WeakMap<Page, Promise<unknown>>();

function inTurn<T>(page: Page, scan: () => Promise<T>): Promise<T> {
  const previous = turns.get(page) ?? Promise.resolve();
  const next = previous.then(scan, scan);
  turns.set(page, next.catch(() => undefined));
  return next;
}

/** The element's test id, which names it better than a generated class selector. */
function testIdOf(html: string): string | undefined {
  const id = /data-testid="([^"]+)"/.exec(html)?.[1];
  return id === undefined ? undefined : `[data-testid="${id}"]`;
}

/** "Fix any of the following:" and the first way to fix it (the others are alternatives). */
function firstFix(summary: string): string {
  const [heading, first, ...others] = summary.split('\n').map((line) => line.trim()).filter((line) => line !== '');
  if (first === undefined) return heading ?? '';
  return `${heading} ${first}${others.length > 0 ? ` (or ${others.length} other way${others.length > 1 ? 's' : ''})` : ''}`;
}

function findingsOf(violations: AxeViolation[], screen: string): Finding[] {
  return violations
    .filter((violation) => BLOCKING_IMPACTS.includes(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        screen,
        target: testIdOf(node.html) ?? node.target.map(String).join(' '),
        html: node.html.length > 160 ? `${node.html.slice(0, 157)}...` : node.html,
        summary: firstFix(node.failureSummary ?? ''),
      })),
    );
}

/**
 * Scans the page as it stands once it has settled. A scan during which the page
 * changed is taken again (a fading dialog is not a contrast fault); the last one counts.
 */
export function scanPage(page: Page): Promise<Finding[]> {
  return inTurn(page, () => scanSettledPage(page));
}

async function scanSettledPage(page: Page): Promise<Finding[]> {
  let findings: Finding[] = [];
  for (let attempt = 0; attempt <= BUSY_RETRIES; attempt++) {
    await page.evaluate(pageSettled, { quietMs: QUIET_MS, limitMs: QUIET_LIMIT_MS });
    await page.evaluate(mutationCounter);
    const before = await changes(page);
    const screen = screenOf(page);
    // Legacy mode runs in the page itself: the default opens a blank page of the
    // context to merge frame results, which would take the walk's tab to the background.
    const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
    findings = findingsOf(results.violations, screen);
    if ((await changes(page)) === before && screenOf(page) === screen) break;
  }
  return findings;
}

/** The findings, one block per rule and screen, for a failure message. */
export function findingsReport(findings: Finding[]): string {
  const groups = new Map<string, Finding[]>();
  for (const finding of findings) {
    const key = `[${finding.impact}] ${finding.rule} on ${finding.screen}: ${finding.help}`;
    groups.set(key, [...(groups.get(key) ?? []), finding]);
  }
  return [...groups]
    .map(([heading, group]) =>
      [heading, ...group.map((finding) => `    ${finding.target}\n      ${finding.html}\n      ${finding.summary}`)].join('\n'),
    )
    .join('\n');
}

/** Drops repeats: the same element failing the same rule on the same screen is one finding. */
export function distinctFindings(findings: Finding[]): Finding[] {
  const seen = new Set<string>();
  return findings.filter((finding) => {
    const key = `${finding.rule}|${finding.screen}|${finding.target}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
