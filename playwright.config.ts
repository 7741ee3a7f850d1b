import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Browser tests run Debian's Chromium (or CHROMIUM_PATH) against the built pages and the stand-ins.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--autoplay-policy=no-user-gesture-required',
  ],
};

export const PAGE_ORIGIN = 'http://127.0.0.1:4173';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: { baseURL: PAGE_ORIGIN, trace: 'off', screenshot: 'only-on-failure' },
  projects: [
    { name: 'desktop', use: { ...devices['Desktop Chrome'], channel: undefined, launchOptions } },
    { name: 'phone', use: { ...devices['Pixel 7'], launchOptions } },
  ],
  webServer: [
    {
      command: 'npx tsx stand-in/main.ts',
      url: 'http://127.0.0.1:4101/__control/log',
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      command: 'npx vite preview',
      url: `${PAGE_ORIGIN}/index.html`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
