// Browser tests: headless Chromium driven by Playwright, against the built app and the stand-in.

import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ConnectionType } from '../../src/platform/bridge';

import { launchChromium } from './chromium';
import { E2E_PORT } from './port';

export const ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

export type Version4Script = '_androidv4' | 'androidv4' | '_iphonev4' | 'iphonev4' | '_onlinev4' | 'onlinev4';
export type Version3Script = 'androidv3' | 'androidv3 copy' | 'iphonev2.2' | 'iphonev3' | 'iphonev3_backup' | 'onlinev3.backup';
export type Script = 'androidv5' | 'iphonev5' | 'onlinev5' | Version4Script | Version3Script;

export const VERSION4_SCRIPTS: readonly Version4Script[] = ['_androidv4', 'androidv4', '_iphonev4', 'iphonev4', '_onlinev4', 'onlinev4'];

export const VERSION3_SCRIPTS: readonly Version3Script[] = ['androidv3', 'androidv3 copy', 'iphonev2.2', 'iphonev3', 'iphonev3_backup', 'onlinev3.backup'];

export const START_PAGES: Record<Script, string> = {
  androidv5: `${ORIGIN}/`,
  iphonev5: `${ORIGIN}/iphone/`,
  onlinev5: `${ORIGIN}/online/`,
  ...(Object.fromEntries(VERSION4_SCRIPTS.map((script) => [script, `${ORIGIN}/v4/${script}/`])) as Record<Version4Script, string>),
  ...(Object.fromEntries(VERSION3_SCRIPTS.map((script) => [script, `${ORIGIN}/v3/${encodeURIComponent(script)}/`])) as Record<Version3Script, string>),
};

/** The platform a script is made for. */
export function platformOf(script: Script): 'android' | 'iphone' | 'web' {
  if (script.includes('android')) return 'android';
  return script.includes('iphone') ? 'iphone' : 'web';
}

export const USER_AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Safari/537.36',
};

const DEFAULT_AGENT = { android: USER_AGENTS.android, iphone: USER_AGENTS.iphone, web: USER_AGENTS.desktop };

/** One browser for a test file, and the stand-in started afresh before each test. */
/** Browser contexts a test opens, closed after each test: `keep(context)` hands one over. */
export function closedAfterEach(): (context: BrowserContext) => BrowserContext {
  const opened: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });
  return (context) => {
    opened.push(context);
    return context;
  };
}

export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(resetStandIn);
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

export interface OpenOptions {
  connection?: ConnectionType;
  deviceReady?: 'early' | 'late' | 'manual';
  userAgent?: string;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Records stored before the app starts, as local-storage texts. */
  storage?: Record<string, string>;
  /** The location fragment to open with, without "#". */
  fragment?: string;
}

export interface OpenedWindow {
  url: string;
  target: string;
  features: string;
}

/** The browser windows the page asked for. */
export function openedWindows(page: Page): Promise<OpenedWindow[]> {
  return page.evaluate(() => (window as unknown as { openedWindows: OpenedWindow[] }).openedWindows);
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
}

const DOUBLE = resolve(import.meta.dirname, `../../build/e2e-${E2E_PORT}/test/native-shell-double.js`);

/** Opens a script's start page in a fresh context with the hybrid-shell double in place. */
export async function openApp(browser: Browser, script: Script, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    userAgent: options.userAgent ?? DEFAULT_AGENT[platformOf(script)],
    viewport: options.viewport ?? { width: 390, height: 800 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  const config = { connection: options.connection ?? 'wifi', deviceReady: options.deviceReady ?? 'late' };
  await context.addInitScript(
    ({ config, storage }) => {
      (window as unknown as { nativeShellConfig: unknown }).nativeShellConfig = config;
      if (storage && !sessionStorage.getItem('tql-test-seeded')) {
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        sessionStorage.setItem('tql-test-seeded', '1');
      }
    },
    { config, storage: options.storage },
  );
  // Browser windows are recorded in `window.openedWindows`, never opened: tests fetch no outside page.
  await context.addInitScript(() => {
    const opened: OpenedWindow[] = [];
    Object.assign(window, { openedWindows: opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url ?? ''), target: target ?? '', features: features ?? '' });
      return null;
    };
  });
  if (platformOf(script) !== 'web') await context.addInitScript({ path: DOUBLE });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(START_PAGES[script] + (options.fragment !== undefined ? `#${options.fragment}` : ''));
  return { context, page };
}

/** Waits until the start-up routine has run. */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForSelector('#main-section .att-content-article li.dark', { state: 'attached' });
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  form: string;
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  return (await fetch(`${ORIGIN}/__standin/requests`)).json() as Promise<RecordedRequest[]>;
}

export async function resetStandIn(): Promise<void> {
  await fetch(`${ORIGIN}/__standin/reset`, { method: 'POST' });
}

export async function setFault(path: string, fault: { kind: 'fail' } | { kind: 'malformed' } | { kind: 'delay'; ms: number }): Promise<void> {
  await fetch(`${ORIGIN}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path, ...fault }) });
}

const readStorage = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** The page's stored records; a reload the app starts meanwhile is waited for, as the records outlive it. */
export async function localStorageOf(page: Page): Promise<Record<string, string>> {
  try {
    return await readStorage(page);
  } catch (error) {
    if (!String(error).includes('Execution context was destroyed')) throw error;
    await page.waitForLoadState();
    return readStorage(page);
  }
}
