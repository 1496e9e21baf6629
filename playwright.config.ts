/*
 * Runs the end-to-end tests in a Chromium found on the machine, once per variant. The `PORTS`
 * table feeds both `projects` and `webServer`, so each project's `baseURL` points at the preview
 * server started for it.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';

/**
 * Runs while the config loads, so a machine without the browser stops here before a server or test
 * starts.
 */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

// E2E_PORT_OFFSET lets two runs on one machine use their own servers.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
/**
 * An offset of 10 gives 8807 and 8808. Two runs need offsets at least 2 apart: with 0 and 1, both
 * would want 8798.
 */
const PORTS = { marathon: 8797 + offset, '10k': 8798 + offset } as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One sandbox per variant holds one scenario at a time, so tests take turns.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: (Object.keys(PORTS) as (keyof typeof PORTS)[]).map((variant) => ({
    name: variant,
    use: { baseURL: `http://127.0.0.1:${PORTS[variant]}` },
  })),
  webServer: (Object.keys(PORTS) as (keyof typeof PORTS)[]).map((variant) => ({
    command: `npx tsx scripts/preview.ts --variant ${variant} --port ${PORTS[variant]}`,
    url: `http://127.0.0.1:${PORTS[variant]}/ping`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  })),
});
