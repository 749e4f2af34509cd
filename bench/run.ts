// `npm run bench`: every figure beside its floor measured in the same run.
// Exits non-zero when a figure is over its allowed ratio.
import { runBackendSearchBench } from './backendSearch';
import { runBundleSizeBench } from './bundleSize';
import { runJoinRequestsBench } from './joinRequests';
import { runLaunchTimeBench } from './launchTime';
import { runMeetingListBench } from './meetingList';
import { runProfileRequestsBench } from './profileRequests';
import { runStartRequestsBench } from './startRequests';
import { runSrpBench } from './srp';
import type { BenchResult } from './types';

const benches: [string, () => Promise<BenchResult[]>][] = [
  ['bundle size', runBundleSizeBench],
  ['backend search', runBackendSearchBench],
  ['launch time', runLaunchTimeBench],
  ['meeting list', runMeetingListBench],
  ['srp sign-in', runSrpBench],
  ['returning start', runStartRequestsBench],
  ['profile requests', runProfileRequestsBench],
  ['meeting requests', runJoinRequestsBench],
];

/** A figure passes while value <= floor * maxRatio; against a floor of 0 only 0 passes. */
function within(result: BenchResult): boolean {
  return result.value <= result.floor * result.maxRatio;
}

function row(result: BenchResult): string {
  const verdict = within(result) ? 'ok' : 'OVER';
  const ratio = result.floor === 0 ? (result.value === 0 ? '-' : 'inf') : (result.value / result.floor).toFixed(2);
  const figure = (n: number) => `${n.toFixed(2)} ${result.unit}`;
  return `${verdict.padEnd(4)} ${result.name.padEnd(40)} ${figure(result.value).padStart(14)}  floor ${figure(result.floor).padStart(14)}  ratio ${ratio} (max ${result.maxRatio})${result.note ? `  ${result.note}` : ''}`;
}

async function main() {
  const only = process.argv.slice(2);
  const results: BenchResult[] = [];
  for (const [name, run] of benches) {
    if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
    console.log(`\n--- ${name}`);
    const figures = await run();
    for (const result of figures) console.log(row(result));
    results.push(...figures);
  }
  console.log('\n=== summary');
  for (const result of results) console.log(row(result));
  const over = results.filter((r) => !within(r));
  process.exit(over.length > 0 ? 1 : 0);
}

void main();
