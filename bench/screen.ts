// A screen's road in headless Chromium: the time from a tap to the screen's video, beside
// the bare load of the same screen's fragment from the same page, each run in a fresh page.

import type { Browser, Page } from 'playwright-core';
import { median, throttledPage } from './browser';
import { baselineLine, figureLine } from './goals';
import type { BenchPage } from './lesson';

export interface ScreenBenchOptions {
  /** Runs, each in a fresh page; the medians are reported. */
  runs?: number;
  /** A fresh page under the conditions to measure: by default fast 3G and a 4x CPU slowdown. */
  newPage?: (browser: Browser) => Promise<BenchPage>;
}

export interface ScreenBenchResult {
  runs: number;
  /** The tap to the screen's video, as the road measures it. */
  tapMs: number;
  /** A tap on a plain link to the screen until it shows. */
  bareFragmentMs: number;
}

/** What one screen's benchmark does in a page. */
export interface ScreenRoad {
  /** Opens the page the taps start from, with the road's marks in place. */
  open(page: Page): Promise<void>;
  bareFragmentMs(page: Page): Promise<number>;
  tapMs(page: Page): Promise<number>;
}

export async function screenBench(browser: Browser, road: ScreenRoad, options: ScreenBenchOptions = {}): Promise<ScreenBenchResult> {
  const runs = options.runs ?? 5;
  const newPage = options.newPage ?? throttledPage;
  const bare: number[] = [];
  const taps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await newPage(browser);
    await road.open(page);
    bare.push(await road.bareFragmentMs(page));
    taps.push(await road.tapMs(page));
    await close();
  }
  return { runs, tapMs: median(taps), bareFragmentMs: median(bare) };
}

const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 1042, user: '58215' }) };

/** Starts the Android script signed in and opens the Theory Test page from Progress. */
export async function openTheory(page: Page, origin: string): Promise<void> {
  await page.addInitScript((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, SIGNED_IN);
  await page.goto(`${origin}/`);
  await page.waitForSelector('#main-section .att-content-article > li.dark', { state: 'attached', timeout: 60000 });
  await page.click('#main-section .menu-opener');
  await page.click('#right-aside .my-proress');
  await page.click('#user-progress a[href="#theory-section"]');
}

/** Puts a plain link to the screen, `#bench-bare-link`, into the header of the page on display. */
export async function addBareLink(page: Page, sectionId: string, fragment: string, header: string): Promise<void> {
  await page.evaluate(
    ([id, path, into]) => {
      const link = Object.assign(document.createElement('a'), { id: 'bench-bare-link', href: `#${id}`, textContent: 'bare' });
      link.setAttribute('data-router', 'section');
      link.setAttribute('data-async', path);
      document.querySelector(into)!.append(link);
    },
    [sectionId, fragment, header],
  );
}

export function formatScreenBench(title: string, tapLabel: string, goal: number, result: ScreenBenchResult): string[] {
  return [
    `${title} (median of ${result.runs} runs, fast 3G, 4x CPU slowdown; ratio to the bare fragment load)`,
    baselineLine(result.bareFragmentMs),
    figureLine(tapLabel, result.tapMs, result.bareFragmentMs, goal),
  ];
}
