import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// Each run gets its own port (workers inherit it from the main process), so runs
// in parallel never share a server built from another tree.
process.env.E2E_PORT ??= String(8200 + (process.pid % 700));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'th-TH',
    // screens change at once (the slide between screens honours reduced motion)
    reducedMotion: 'reduce',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
    // lets the accessibility check inject axe-core past the app's Content-Security-Policy
    bypassCSP: true,
    // The app's service worker would answer requests from its caches and outlive a test's
    // page; only the offline journeys (e2e/offline.test.ts) let it run.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node scripts/e2e-server.mjs`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { E2E_PORT: String(port) },
  },
});
