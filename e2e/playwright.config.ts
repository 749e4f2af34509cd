import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath, MEMBER_BROWSER } from './browser';
import { E2E_WEB_URL } from './ports';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  testIgnore: 'out/**',
  outputDir: './out/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: E2E_WEB_URL,
    ...MEMBER_BROWSER,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    cwd: join(__dirname, '..'),
    url: E2E_WEB_URL,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
