// Builds the web app into `outDir` with the given settings (offline bundler).
import { execFileSync } from 'node:child_process';

export function exportWeb(outDir: string, env: Record<string, string> = {}, extraArgs: string[] = []): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
}
