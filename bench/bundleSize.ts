import type { BenchResult } from './types';
import { APP_DIR, buildWebApps, FLOOR_DIR, gzipJsSize } from './webBuilds';

export async function runBundleSizeBench(): Promise<BenchResult[]> {
  const { libraries } = buildWebApps();
  return [
    {
      name: 'web bundle, gzip',
      unit: 'KiB',
      value: gzipJsSize(APP_DIR) / 1024,
      floor: gzipJsSize(FLOOR_DIR) / 1024,
      maxRatio: 1.2,
      note: `floor: the same ${libraries} library imports, no app code`,
    },
  ];
}
