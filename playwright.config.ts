import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/findChromium.js';

// The seed helpers write days as local midnights, which the browser (in Madrid) reads as the
// same days only when this process and its workers run in the browser's zone too.
process.env.TZ = 'Europe/Madrid';

const executablePath = findChromium();
// Another port lets a second checkout run its browser tests beside this one.
const port = Number(process.env.PELLORA_E2E_PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A retry would hide a test that fails on a busy machine; such a test is mended instead.
  retries: 0,
  // Bounds, not expectations: a busy machine may take this long, and every wait ends as soon as
  // its signal appears.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL,
    timezoneId: 'Europe/Madrid',
    locale: 'es-ES',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        defaultBrowserType: 'chromium',
        viewport: { width: 360, height: 740 },
      },
    },
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
    },
  ],
  webServer: {
    // `npm start`'s server, with the Content-Security-Policy header it sends.
    command: `npx vite build && PELLORA_PORT=${port} node scripts/serve.js`,
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
