// An app over test doubles of every platform layer, for the account subsystem's DOM tests.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { accountRows } from '../../../src/account/rows';
import { createApp } from '../../../src/shell/app';
import { standInSettings } from '../../../src/shell/standInSettings';
import { initialState } from '../../../src/shell/state';
import { androidv5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { createPlatformDouble } from '../../support/platformDouble';

export const ORIGIN = 'https://stand-in.test';

export const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Mobile Safari/537.36',
  androidTablet: 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Safari/537.36',
  iphoneApp: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iphoneSafari: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  otherTablet: 'Mozilla/5.0 (Tablet; rv:130.0) Gecko/130.0 Firefox/130.0',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Safari/537.36',
};

export interface TestAppOptions {
  userAgent?: string;
  standalone?: boolean;
  /** Local-storage texts present at start. */
  storage?: Record<string, string>;
  /** A web view without local storage. */
  noLocalStorage?: boolean;
}

export function createTestApp(profile: Profile = androidv5, options: TestAppOptions = {}) {
  document.body.replaceChildren();
  const userAgent = options.userAgent ?? AGENTS.android;
  const doubles = createPlatformDouble({ ...options, userAgent, loadFragment: async (path) => readFileSync(resolve(import.meta.dirname, '../../../www', path), 'utf8') });
  const app = createApp(profile, standInSettings(ORIGIN), initialState(), doubles.platform);
  return { ...doubles, app };
}

/** Parses a recorded address's query into its ordered pairs, decoded. */
export function queryPairs(url: string): Array<[string, string]> {
  return Array.from(new URL(url, ORIGIN).searchParams.entries());
}

/** Starts the screen framework with Home and the right-hand menu, and binds the account's taps. */
export function startWithAccountTaps(test: ReturnType<typeof createTestApp>): void {
  const read = (path: string) => readFileSync(resolve(import.meta.dirname, '../../../www', path), 'utf8');
  test.screen.start({
    name: 'test',
    data: '',
    version: '1',
    resources: [
      { path: 'assets/includes/index', markup: read('assets/includes/index.html') },
      { path: 'assets/includes/aside/right', markup: read('assets/includes/aside/right.html') },
    ],
  });
  for (const { selector, handler } of accountRows(test.app).sort((a, b) => a.row - b.row)) test.screen.onTap(selector, handler);
}

/** Resolves once the sections that taps asked for have loaded. */
export function settled(screen: { whenSettled(fn: () => void): void }): Promise<void> {
  return new Promise((done) => screen.whenSettled(done));
}
