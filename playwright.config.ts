import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// The runner, its workers and the servers it starts count days in the app's zone, as the browser does: a date a
// check works out must be the day the page and the backend see, also between 18:30 and 24:00 UTC.
process.env.TZ = 'Asia/Kolkata';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found on PATH; install Debian chromium or set CHROMIUM_PATH');
  }
}

// Ports can be moved so several suites may run side by side.
const appPort = Number(process.env.E2E_PORT ?? 4173);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? appPort + 1000);
const backendUrl = `http://127.0.0.1:${backendPort}`;
// CI serves the production build; locally the dev server saves a build step.
const usePreview = process.env.E2E_PREVIEW === '1';
// E2E_REUSE_SERVERS=1 runs against servers already started on these ports (e.g. a second run on the same backend).
const reuseServers = process.env.E2E_REUSE_SERVERS === '1';

export default defineConfig({
  testDir: 'e2e',
  // One output folder per port, so suites run side by side do not delete each other's artefacts.
  outputDir: process.env.E2E_PORT ? `test-results-${process.env.E2E_PORT}` : 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // Every test signs in a user of its own and scopes its faults to it: CI runs each test once, without retries.
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      // A dated run's libfaketime would slow Chromium to a crawl: it keeps the real clock, its pages are moved instead.
      env: Object.fromEntries(
        Object.entries(process.env).filter(
          (entry): entry is [string, string] =>
            entry[1] !== undefined && entry[0] !== 'LD_PRELOAD' && !entry[0].startsWith('FAKETIME'),
        ),
      ),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `node_modules/.bin/tsx server/main.ts`,
      url: `${backendUrl}/dev/health`,
      env: { ZUVA_BACKEND_PORT: String(backendPort), ZUVA_BACKEND_DB: ':memory:', ZUVA_TEST_CONTROL: '1' },
      reuseExistingServer: reuseServers,
      timeout: 60_000,
    },
    {
      command: usePreview
        ? `node_modules/.bin/vite preview --port ${appPort} --strictPort --bypass-lock`
        : `node scripts/prepare-assets.mjs && node_modules/.bin/vite --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      env: { ZUVA_BACKEND_URL: backendUrl },
      reuseExistingServer: reuseServers,
      timeout: 120_000,
    },
  ],
});
