/*
 * Sets up the end-to-end run: one phone-sized Chromium project against two servers that Playwright
 * starts itself. The backend runs in test mode and accepts the app's origin, while the app is
 * built and then previewed. Both ports feed the addresses on either side, so the two always agree.
 */
import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

// Debian's chromium (or the one CHROMIUM_PATH names); Playwright's own download is not used.
function chromiumPath(): string {
  // Returned as given, without checking that the file exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A non-zero exit from which makes execFileSync throw, and that moves the loop to the next
      // name. The trim removes the trailing newline, which would otherwise become part of the
      // path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH.')
}

export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8790)
/**
 * Also names the build folder, dist-e2e-4180 by default, so runs on different ports do not
 * overwrite each other's output.
 */
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180)

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    defaultBrowserType: 'chromium',
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx backend/src/main.ts`,
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/api/static/version`,
      env: {
        BACKEND_PORT: String(E2E_BACKEND_PORT),
        BACKEND_TEST_MODE: '1',
        BACKEND_ORIGINS: `http://127.0.0.1:${E2E_APP_PORT}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-e2e-${E2E_APP_PORT} --emptyOutDir && npx vite preview --bypass-lock --outDir dist-e2e-${E2E_APP_PORT} --port ${E2E_APP_PORT}`,
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      env: {
        VITE_API_BASE_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}/`,
        VITE_MEDIA_BASE_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}/media/`,
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
