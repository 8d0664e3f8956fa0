// Bundle sizes, and the time from navigation to a usable Home screen over cold starts,
// beside the same start page mounting an empty script.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median, throttledPage } from './browser';

export const COLD_STARTS = 15;

/** The baseline script: it only marks the page usable. The build lets the mount step run it. */
export const EMPTY_SCRIPT_NAME = 'emptyv0';
const EMPTY_SCRIPT = `${EMPTY_SCRIPT_NAME}.js`;

export interface BundleSize {
  bundle: string;
  raw: number;
  gzip: number;
}

function sizeOf(name: string, files: string[]): BundleSize {
  const sizes = files.map((file) => {
    const bytes = readFileSync(file);
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return { bundle: name, raw: sizes.reduce((sum, size) => sum + size.raw, 0), gzip: sizes.reduce((sum, size) => sum + size.gzip, 0) };
}

/** The scripts in a folder, each file on its own. */
export function bundleSizes(jsDir: string): BundleSize[] {
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js') && file !== EMPTY_SCRIPT)
    .sort()
    .map((file) => sizeOf(file, [join(jsDir, file)]));
}

/** Hashed files (`<name>-<hash>.js`, one per script that has them), one line per name: the largest. */
export function largestPerName(sizes: BundleSize[]): BundleSize[] {
  const byName = new Map<string, BundleSize[]>();
  for (const size of sizes) {
    const name = size.bundle.replace(/-[\w-]{8}\.js$/, '-*.js');
    byName.set(name, [...(byName.get(name) ?? []), size]);
  }
  return [...byName].map(([name, files]) => {
    const largest = files.reduce((top, file) => (file.gzip > top.gzip ? file : top));
    return { ...largest, bundle: files.length > 1 ? `${name} (largest of ${files.length})` : largest.bundle };
  });
}

/** Each application script as a start loads it: its bundle and the chunks it imports at once (gzipped one by one). */
export function startSizes(builtDir: string): BundleSize[] {
  const startFiles = JSON.parse(readFileSync(join(builtDir, 'assets/js/start-files.json'), 'utf8')) as Record<string, string[]>;
  return Object.entries(startFiles).map(([script, files]) => sizeOf(`${script}.js at start`, files.map((file) => join(builtDir, file))));
}

/** A start page that mounts a script doing nothing but marking itself usable. */
export function writeEmptyScriptPage(builtDir: string): string {
  writeFileSync(join(builtDir, 'assets/js', EMPTY_SCRIPT), 'window.__usableAt = performance.now();\n');
  // The same page, its preloads of the application script's files replaced by one of the empty script, in their place.
  const startPage = readFileSync(join(builtDir, 'index.html'), 'utf8')
    .replace(/(?:^\s*<link rel="modulepreload"[^>]*>\n)+/m, `  <link rel="modulepreload" href="assets/js/${EMPTY_SCRIPT}">\n`)
    .replaceAll('androidv5', EMPTY_SCRIPT_NAME);
  writeFileSync(join(builtDir, 'empty.html'), startPage);
  return '/empty.html';
}

/** Marks the moment the start-up routine has made Home usable. */
const MARK_USABLE = () => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('#main-section .att-content-article > li.dark')) {
      (window as unknown as { __usableAt: number }).__usableAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
};

export async function coldStartMs(browser: Browser, url: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  await page.addInitScript(MARK_USABLE);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __usableAt?: number }).__usableAt !== undefined, undefined, { timeout: 60000 });
  const usableAt = await page.evaluate(() => (window as unknown as { __usableAt: number }).__usableAt);
  await close();
  return usableAt;
}

export async function medianColdStart(browser: Browser, url: string, runs = COLD_STARTS): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) times.push(await coldStartMs(browser, url));
  return median(times);
}
