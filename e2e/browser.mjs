// Shared set-up of the end-to-end tests: one headless Chromium per test file, pages of the served dev host.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

/** Where screenshots go (ignored by git). */
export const resultsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'test-results');

// Quiet start on a machine without outside network; no sandbox switch unless running as root,
// where Chromium refuses to start with its sandbox.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Base URL of the served dev host, set by e2e/run.mjs. */
export function devHostUrl() {
  const url = process.env.WISP_E2E_URL;
  if (!url)
    throw new Error('WISP_E2E_URL is not set: run the end-to-end tests with `npm run test:e2e`');
  return url;
}

/** Starts headless Chromium; Playwright gives it a fresh, empty profile directory of its own. */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (executablePath === null) {
    throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
  }
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}

/**
 * Opens the dev host with a launch given as query parameters (mode, entry, route, platform) and
 * collects the page errors and the console errors (their texts) of both the dev host and the phone frame.
 */
export async function openDevHost(browser, launch = {}) {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  const errors = [];
  const consoleErrors = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const query = new URLSearchParams(launch).toString();
  await page.goto(`${devHostUrl()}${query ? `?${query}` : ''}`);
  const phone = page.frameLocator('#phone-frame');
  return { page, phone, errors, consoleErrors };
}

/** Saves a screenshot of the whole dev host page under test-results/. */
export async function screenshot(page, name) {
  await mkdir(resultsDir, { recursive: true });
  const path = join(resultsDir, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
