// Headless Chromium for the benchmarks: a fresh context per cold start, with emulated
// "fast 3G" and a 4x CPU slowdown.

import type { Browser, Page } from 'playwright-core';
import { describeChromium, findChromium, launchChromium } from '../tests/support/chromium';

export const FAST_3G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/** Launches the browser the tests use, saying which it is. */
export function launchBenchBrowser(): Promise<Browser> {
  const found = findChromium();
  console.log(`browser: ${describeChromium(found)}`);
  return launchChromium(found.path);
}

export async function throttledPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Opens the Android start page with these records stored, and waits for Home. */
export async function openHome(page: Page, origin: string, records: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, records);
  await page.goto(`${origin}/`);
  await page.waitForSelector('#main-section .att-content-article > li.dark', { state: 'attached', timeout: 60000 });
}
