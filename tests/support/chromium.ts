// The Chromium that the browser tests and the benchmarks drive, found in this order:
//   1. the file named by CHROMIUM_PATH;
//   2. a Chromium or Chrome on the PATH (Debian's `chromium`, say);
//   3. the headless Chromium shipped inside the dev dependency @sparticuz/chromium, unpacked
//      once per version under node_modules/.cache.

import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';

export interface FoundChromium {
  path: string;
  /** Where it was found: "from CHROMIUM_PATH", "on the PATH" or the package and its version. */
  source: string;
}

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];
const PACKAGE = '@sparticuz/chromium';
const NOT_FOUND = `no Chromium found: set CHROMIUM_PATH, put chromium on the PATH, or run npm install to bring ${PACKAGE}`;

// Without the background-networking flags Chromium keeps calling out to a network that is not there.
// Playwright passes --no-sandbox itself.
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function findChromium(): FoundChromium {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!isExecutableFile(setting)) throw new Error(`CHROMIUM_PATH is not an executable file: ${setting}`);
    return { path: setting, source: 'from CHROMIUM_PATH' };
  }
  const onPath = findOnPath();
  if (onPath) return { path: onPath, source: 'on the PATH' };
  return packagedChromium();
}

export function launchChromium(path = findChromium().path): Promise<Browser> {
  return chromium.launch({ executablePath: path, headless: true, args: FLAGS });
}

/** One line naming the browser, where it was found and, when it tells it, its version. */
export function describeChromium({ path, source }: FoundChromium): string {
  try {
    const version = execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 10_000 }).trim();
    return `${path} (${source}): ${version}`;
  } catch {
    return `${path} (${source})`;
  }
}

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function findOnPath(): string | undefined {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES_ON_PATH) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  return undefined;
}

function packagedChromium(): FoundChromium {
  // The package ships a Linux x64 build only.
  if (process.platform !== 'linux' || process.arch !== 'x64') throw new Error(NOT_FOUND);
  let entry: string;
  try {
    entry = createRequire(import.meta.url).resolve(PACKAGE);
  } catch {
    throw new Error(NOT_FOUND);
  }
  const packageDir = resolve(dirname(entry), '..');
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string };
  const dir = resolve(packageDir, '../../.cache/sparticuz-chromium', version);
  const path = join(dir, 'chromium');
  if (!existsSync(path)) unpack(entry, dir);
  return { path, source: `shipped in ${PACKAGE} ${version}` };
}

/**
 * Unpacks the package's browser into `dir`. The package unpacks into the temporary folder, so it
 * is run with a private one, renamed into place when complete: several processes starting at once
 * never run a half-written browser.
 */
function unpack(entry: string, dir: string): void {
  mkdirSync(dirname(dir), { recursive: true });
  const staging = mkdtempSync(`${dir}.unpacking-`);
  try {
    const script = `await (await import(${JSON.stringify(pathToFileURL(entry).href)})).default.executablePath();`;
    execFileSync(process.execPath, ['--input-type=module', '--eval', script], { env: { ...process.env, TMPDIR: staging }, stdio: 'inherit' });
    try {
      renameSync(staging, dir);
    } catch (error) {
      // another process got there first
      if (!existsSync(join(dir, 'chromium'))) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}
