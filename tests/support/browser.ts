// Browser tests: headless Chromium driven by Playwright, against the built app and the
// stand-in. Every test file takes its browser, scripts, user agents, stored sign-ins, the
// steps they share and the waits for what the app does from here. An error the page does
// not catch fails the test that raised it, unless the test expects it (`expectPageErrors`).

import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { CURRENT_START_PAGES } from '../../server/standin';
import type { Fault } from '../../server/state';
import type { ConnectionType } from '../../src/platform/bridge';

import { launchChromium } from './chromium';
import { E2E_PORT } from './port';

export const ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

export type Version4Script = '_androidv4' | 'androidv4' | '_iphonev4' | 'iphonev4' | '_onlinev4' | 'onlinev4';
export type Version3Script = 'androidv3' | 'androidv3 copy' | 'iphonev2.2' | 'iphonev3' | 'iphonev3_backup' | 'onlinev3.backup';
export type CurrentScript = 'androidv5' | 'iphonev5' | 'onlinev5';
export type Script = CurrentScript | Version4Script | Version3Script;

export const CURRENT_SCRIPTS: readonly CurrentScript[] = ['androidv5', 'iphonev5', 'onlinev5'];

export const VERSION4_SCRIPTS: readonly Version4Script[] = ['_androidv4', 'androidv4', '_iphonev4', 'iphonev4', '_onlinev4', 'onlinev4'];

export const VERSION3_SCRIPTS: readonly Version3Script[] = ['androidv3', 'androidv3 copy', 'iphonev2.2', 'iphonev3', 'iphonev3_backup', 'onlinev3.backup'];

export const START_PAGES: Record<Script, string> = {
  ...(Object.fromEntries(CURRENT_START_PAGES.map(({ prefix, script }) => [script, `${ORIGIN}${prefix}/`])) as Record<CurrentScript, string>),
  ...(Object.fromEntries(VERSION4_SCRIPTS.map((script) => [script, `${ORIGIN}/v4/${script}/`])) as Record<Version4Script, string>),
  ...(Object.fromEntries(VERSION3_SCRIPTS.map((script) => [script, `${ORIGIN}/v3/${encodeURIComponent(script)}/`])) as Record<Version3Script, string>),
};

/** The path of a package file as the script's start page asks the stand-in for it. */
export const packagePath = (script: Script, file: string) => `${new URL(START_PAGES[script]).pathname}${file}`;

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

/** The contexts `openApp` opened in the running test. */
const openedContexts: BrowserContext[] = [];

/** The uncaught errors of each page `openApp` opened in the running test; a page whose errors the test expects is not listed. */
const pageErrors = new Map<Page, Error[]>();

/** The browser of the test file, once `useBrowser` has launched it. */
let fileBrowser: Browser | undefined;

function launchedBrowser(): Browser {
  if (!fileBrowser) throw new Error('the browser is not launched yet');
  return fileBrowser;
}

/**
 * One browser for a test file, and the stand-in started afresh before each test. Every app a
 * test opens is closed after it, failed or not, so that nothing of it (a clip that plays on, a
 * report still being sent) reaches the next test; then an error a page did not catch fails
 * the test.
 */
export function useBrowser(): () => Browser {
  beforeAll(async () => {
    fileBrowser = await launchChromium();
  });
  afterAll(async () => {
    await fileBrowser?.close();
  });
  beforeEach(resetStandIn);
  afterEach(async () => {
    await Promise.all(openedContexts.splice(0).map((context) => context.close()));
    const uncaught = [...pageErrors.values()].flat();
    pageErrors.clear();
    if (uncaught.length > 0) throw new Error(`the page raised errors it did not catch:\n${uncaught.map((error) => error.stack ?? error.message).join('\n')}`);
  });
  return launchedBrowser;
}

/**
 * The uncaught errors of the page, from its start on, for a test that expects them: they no
 * longer fail it, and the test asserts on them itself.
 */
export function expectPageErrors(page: Page): string[] {
  const expected = (pageErrors.get(page) ?? []).map((error) => error.message);
  pageErrors.delete(page);
  page.on('pageerror', (error) => expected.push(error.message));
  return expected;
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
  /** Local storage filled up after the stored records, before the app starts, so that it refuses the app's writes (`freeStorage` empties it again). */
  fullStorage?: boolean;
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

/** The pages the app opened: in the hybrid shell's in-app browser or the phone's own, or in browser windows. */
export function openedPages(page: Page): Promise<Array<{ url: string; target: string }>> {
  return page.evaluate(() => {
    const inShell = window.nativeShellDouble?.opened ?? [];
    const windows = (window as unknown as { openedWindows: OpenedWindow[] }).openedWindows;
    return [...inShell, ...windows].map(({ url, target }) => ({ url, target }));
  });
}

/** The messages of the alert, confirm and prompt boxes the page has shown since it loaded, those of its own load included. */
export function dialogsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { dialogsShown: string[] }).dialogsShown);
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
}

/** The keys of the texts that fill local storage up (`fullStorage`). */
const FILLER_PREFIX = 'tql-test-filler-';

const DOUBLE = resolve(import.meta.dirname, `../../build/e2e-${E2E_PORT}/test/native-shell-double.js`);

/** Opens a script's start page in a fresh context with the hybrid-shell double in place; the context is closed after the test. */
export async function openApp(browser: Browser, script: Script, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    userAgent: options.userAgent ?? DEFAULT_AGENT[platformOf(script)],
    viewport: options.viewport ?? { width: 390, height: 800 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  openedContexts.push(context);
  const config = { connection: options.connection ?? 'wifi', deviceReady: options.deviceReady ?? 'late' };
  await context.addInitScript(
    ({ config, storage, fill }) => {
      (window as unknown as { nativeShellConfig: unknown }).nativeShellConfig = config;
      if ((storage || fill) && !sessionStorage.getItem('tql-test-seeded')) {
        for (const [key, value] of Object.entries(storage ?? {})) localStorage.setItem(key, value);
        // Texts of halving lengths, until not one more character fits.
        for (let length = 1 << 20, count = 0; fill && length >= 1; count++) {
          try {
            localStorage.setItem(`${fill}${count}`, 'x'.repeat(length));
          } catch {
            length >>= 1;
          }
        }
        sessionStorage.setItem('tql-test-seeded', '1');
      }
    },
    { config, storage: options.storage, fill: options.fullStorage ? FILLER_PREFIX : undefined },
  );
  // Browser windows are recorded in `window.openedWindows`, never opened: tests fetch no outside page.
  // Dialog boxes are recorded in `window.dialogsShown`, and then shown.
  await context.addInitScript(() => {
    const opened: OpenedWindow[] = [];
    const dialogs: string[] = [];
    Object.assign(window, { openedWindows: opened, dialogsShown: dialogs });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url ?? ''), target: target ?? '', features: features ?? '' });
      return null;
    };
    for (const name of ['alert', 'confirm', 'prompt'] as const) {
      const show = window[name] as (message?: unknown) => unknown;
      const recordAndShow = (message?: unknown) => {
        dialogs.push(String(message ?? ''));
        return show.call(window, message);
      };
      Object.assign(window, { [name]: recordAndShow });
    }
  });
  if (platformOf(script) !== 'web') await context.addInitScript({ path: DOUBLE });
  const page = await context.newPage();
  const errors: Error[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => {
    if (pageErrors.get(page) === errors) errors.push(error);
  });
  await page.goto(START_PAGES[script] + (options.fragment !== undefined ? `#${options.fragment}` : ''));
  return { context, page };
}

/** Frees the local storage that `fullStorage` filled up, as a user who makes room on the phone does. */
export async function freeStorage(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, FILLER_PREFIX);
}

/** Waits until the start-up routine has run. */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForSelector('#main-section .att-content-article li.dark', { state: 'attached' });
}

export interface StartOptions extends OpenOptions {
  /** A guest's login splash is taken away, as the user would close it, so that the test can walk the menus signed out. */
  closeSplash?: boolean;
  /** What Math.random gives once the app has started (at 0, practice and mock windows start at the first record). */
  random?: number;
}

/** Every option `start` takes: a new option of the type fails the type check until it is listed here. */
const START_OPTIONS: ReadonlySet<string> = new Set(
  Object.keys({
    connection: true, deviceReady: true, userAgent: true, viewport: true, deviceScaleFactor: true, storage: true, fragment: true, fullStorage: true, closeSplash: true, random: true,
  } satisfies Record<keyof StartOptions, true>),
);

/** Opens the script's start page in the file's browser (see `openApp`) and waits until the start-up routine has run. */
export async function start(script: Script, options: StartOptions = {}): Promise<Page> {
  // Stored records passed in place of the options would type-check, and leave a guest.
  const unknown = Object.keys(options).filter((key) => !START_OPTIONS.has(key));
  if (unknown.length > 0) throw new Error(`start takes no option ${unknown.join(', ')}: stored records go in \`storage\``);
  const { closeSplash: closesSplash, random, ...openOptions } = options;
  const { page } = await openApp(launchedBrowser(), script, openOptions);
  await waitForHome(page);
  if (closesSplash) await closeSplash(page);
  if (random !== undefined) await page.evaluate((value) => void (Math.random = () => value), random);
  return page;
}

/** Takes a guest's login splash away, as the user would close it. */
export async function closeSplash(page: Page): Promise<void> {
  await page.evaluate(() => document.getElementById('social-login-section')?.remove());
}

/** Local-storage texts of the records, each stored as JSON. */
function storedAsJson(records: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(records).map(([key, value]) => [key, JSON.stringify(value)]));
}

/** The stored records of a user signed in to a current script under that API id, beside other records (each stored as JSON). */
export function signedIn(user: string | number, records: Record<string, unknown> = {}): Record<string, string> {
  return storedAsJson({ TQLLoggin: { id: 1, user }, ...records });
}

/** The record the earlier Android scripts wait for before a guest sees the login splash (nothing in the app stores it). */
export const CLIPS_ON_DEVICE = { localMedia6: '1' };

/** Signs in as a person would on the login splash. */
export async function signInThroughSplash(page: Page, email: string, password: string): Promise<void> {
  await page.fill('#email', email);
  await page.fill('#password', password);
  await page.click('.loginBtn');
}

/** The text the first element of the selector shows, without the blanks around it. */
export const textOf = async (page: Page, selector: string) => (await page.locator(selector).first().innerText()).trim();

/**
 * Plays the video to its end, muted; with `lastSeconds`, only that much of it, from there to its
 * end. Resolves once it has ended, when every listener of its end that the app had added has run.
 */
export async function playToEnd(page: Page, selector: string, lastSeconds?: number): Promise<void> {
  await page.waitForFunction((video) => (document.querySelector<HTMLVideoElement>(video)?.readyState ?? 0) >= 3, selector);
  await page.evaluate(
    ([video, last]) => {
      const element = document.querySelector<HTMLVideoElement>(video)!;
      const ended = new Promise<void>((done) => element.addEventListener('ended', () => done(), { once: true }));
      element.muted = true;
      if (last !== undefined) element.currentTime = Math.max(0, element.duration - last);
      return element.play().then(() => ended);
    },
    [selector, lastSeconds] as const,
  );
}

/** The section on display. */
export const shownSection = (page: Page) => page.evaluate(() => document.querySelector('body > section.show')?.id);

/** The ids of the page's sections, in their order. */
export const sectionIds = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('body > section'), (section) => section.id));

/**
 * Taps the More Apps entry on Home. Home's list holds the entry only from Home's second load
 * on (it arrives without the empty item the entry fills), so the entry is put into that item
 * as a later load puts it: a menu link to the More Apps section and the script's fragment.
 */
export async function tapMoreAppsEntry(page: Page): Promise<void> {
  await page.evaluate(() => {
    const entry = document.createElement('a');
    for (const [name, value] of Object.entries({ class: 'main-link-nav', 'data-router': 'section', href: '#apps-section', 'data-async': window.tqlApp!.urls.moreAppsFragment })) entry.setAttribute(name, value);
    entry.textContent = 'More Apps';
    document.querySelector('#main-section .att-content-article > li.dark')!.append(entry);
  });
  await page.click('#main-section a[href="#apps-section"]');
  await page.waitForSelector('#apps-section.show');
}

/** The menu's Profile entry. */
export async function openProfile(page: Page): Promise<void> {
  await page.click('.menu-opener');
  await page.click('#right-aside >> text=Profile');
  await page.waitForSelector('#user-login.show');
}

/** The menu's Progress page, from Home. */
export async function openProgress(page: Page): Promise<void> {
  await page.click('#main-section .menu-opener');
  await page.click('#right-aside .my-proress');
  await page.waitForSelector('#user-progress.show');
}

/** The Theory Test page, from the menu's Progress page. */
export async function openTheory(page: Page): Promise<void> {
  await openProgress(page);
  await page.click('#user-progress a[href="#theory-section"]');
  await page.waitForSelector('#theory-section.show');
}

/**
 * A short walk: the Progress page (a guest's login splash taken away first), until the page
 * has read the API server's summary for it. Its request leaves after anything the start sent,
 * kept reports among them.
 */
export async function walkToProgress(page: Page): Promise<void> {
  const repliesRead = await watchRepliesRead(page);
  await closeSplash(page);
  await openProgress(page);
  await repliesRead('/api/v1/tql-video-categorys');
}

/** Waits until a pie shows the percentage. */
export async function waitForPie(page: Page, id: string, percent: string): Promise<void> {
  await page.waitForFunction(([pie, value]) => document.getElementById(pie)?.getAttribute('data-percent') === value, [id, percent] as const);
}

/** Waits for a notice of a failure and reads its title and text. */
export async function shownNotice(page: Page): Promise<[string, string]> {
  await page.waitForSelector('.notification .notice-text');
  return [await page.innerText('.notification h2'), await page.innerText('.notification .notice-text')];
}

/** Collects the page's alert boxes from now on, accepting each. */
export function alertsOf(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/** Holds every request of the page that matches, from now on: each waits in the list until the test lets it through (`continue()`). */
export async function holdRequests(page: Page, matches: string | ((url: URL) => boolean)): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(matches, (route) => void held.push(route));
  return held;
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

const toServer = (request: RecordedRequest) => request.path.startsWith('/api/') || request.path.startsWith('/v1/');

/** The recorded requests to the path, or else to the API and connect servers. */
export async function serverRequests(path?: string): Promise<RecordedRequest[]> {
  return (await recordedRequests()).filter((request) => (path ? request.path === path : toServer(request)));
}

/**
 * Waits until the stand-in has recorded a request to the path, one the test has the app send
 * after the moment in question; then the requests to the API and connect servers recorded
 * before it, which by then hold whatever the app sent up to that moment.
 */
export async function serverRequestsBefore(path: string): Promise<RecordedRequest[]> {
  await waitForQueries(path);
  const requests = await recordedRequests();
  return requests.slice(0, requests.findIndex((request) => request.path === path)).filter(toServer);
}

export type QueryPairs = Array<[string, string]>;

/** The parameters of each recorded request to the path, in order; the name of a padded reply's callback is given as "cb". */
export async function queriesTo(path: string): Promise<QueryPairs[]> {
  return (await serverRequests(path)).map((request) => Array.from(new URLSearchParams(request.query), ([name, value]): [string, string] => [name, name === 'callback' ? 'cb' : value]));
}

/** Waits until the stand-in has recorded at least `count` requests to the path; then the parameters of each, as `queriesTo` gives them. */
export async function waitForQueries(path: string, count = 1): Promise<QueryPairs[]> {
  await expect.poll(async () => (await serverRequests(path)).length).toBeGreaterThanOrEqual(count);
  return queriesTo(path);
}

/** Holds the first request of the page that matches; the later ones go through. */
export async function holdFirstRequest(page: Page, pattern: string): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(pattern, (route) => (held.length === 0 ? void held.push(route) : route.continue()));
  return held;
}

/** Starts the app afresh with the requests that match held (see `holdRequests`), and waits until the start has asked for one. */
export async function restartHolding(page: Page, pattern: string): Promise<Route[]> {
  const held = await holdRequests(page, pattern);
  await page.reload();
  await waitForHome(page);
  await expect.poll(() => held.length).toBe(1);
  return held;
}

export async function resetStandIn(): Promise<void> {
  await fetch(`${ORIGIN}/__standin/reset`, { method: 'POST' });
}

export async function setFault(path: string, fault: Fault): Promise<void> {
  await fetch(`${ORIGIN}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path, ...fault }) });
}

/** Lets the path be answered as usual again (after a delay of none), keeping what the stand-in has recorded, which a reset clears. */
export const liftFault = (path: string) => setFault(path, { kind: 'delay', ms: 0 });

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

/**
 * Watches the page read reply bodies from now on. The function it returns waits until the
 * page has read `count` replies whose address holds `part`: what the app does with a reply
 * it has read runs in the same task (unless a section is still loading), so it is done by
 * then too.
 */
export async function watchRepliesRead(page: Page): Promise<(part: string, count?: number) => Promise<void>> {
  await page.evaluate(() => {
    const read: string[] = [];
    const text = Response.prototype.text;
    Object.assign(window, { repliesRead: read });
    Response.prototype.text = function readText(this: Response) {
      return text.call(this).then((body) => {
        read.push(this.url);
        return body;
      });
    };
  });
  return async (part, count = 1) => {
    await page.waitForFunction(
      ([address, wanted]) => (window as unknown as { repliesRead: string[] }).repliesRead.filter((url) => url.includes(address)).length >= wanted,
      [part, count] as const,
    );
  };
}

/** Run in the page on an element: resolves when its transitions and its children's have ended. */
export const transitionsDone = (node: Element) => Promise.all(node.getAnimations({ subtree: true }).map((animation) => animation.finished)).then(() => undefined);

/** A stored record read as JSON, or undefined when it is not stored. */
export async function storedRecord(page: Page, key: string): Promise<unknown> {
  const text = (await localStorageOf(page))[key];
  return text === undefined ? undefined : JSON.parse(text);
}
