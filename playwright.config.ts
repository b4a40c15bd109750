import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { defineConfig } from '@playwright/test';
import { LEAN_ROADS } from './e2e/lean-roads';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

const port = Number(process.env.E2E_PORT ?? 4173);
/** The second server, which answers leanly. */
const leanPort = port + 1;

/**
 * A local server on the port; the roads read SMS codes from the answers and review shop applications at the desk, and
 * a live whose anchor's page is gone ends after 8 s, not 60.
 */
const localServer = (at: number, env: Record<string, string> = {}) => ({
  command: 'npx tsx server/main.ts',
  url: `http://127.0.0.1:${at}/`,
  env: { PORT: String(at), HOST: '127.0.0.1', VORNIK_REVIEW_DESK: '1', VORNIK_REVIEW_DESK_SECRET: process.env.VORNIK_REVIEW_DESK_SECRET!, SMS_DEV: '1', TZ: 'UTC', LIVE_ANCHOR_GRACE_SECONDS: '8', ...env },
  reuseExistingServer: false,
  timeout: 60000,
});

// The review desk's secret of a run, drawn once by the runner (its workers inherit it) and given to the server; the
// roads send it with each review.
process.env.VORNIK_REVIEW_DESK_SECRET ??= randomBytes(18).toString('base64url');

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // The roads run on a device outside China, against a server in UTC: the app keeps China time all the same.
    timezoneId: 'America/Los_Angeles',
    screenshot: 'on',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'full' },
    // The roads listed in e2e/lean-roads.ts again, against the lean answers.
    // A step that is not found fails there rather than waiting out the road, as the roads not yet lean-ready must fail.
    { name: 'lean', testMatch: LEAN_ROADS, use: { baseURL: `http://127.0.0.1:${leanPort}`, actionTimeout: 15000 } },
  ],
  webServer: [localServer(port), localServer(leanPort, { LEAN_ANSWERS: '1' })],
});
