// An application script started on the test document, over test doubles of the platform:
// fragments come from the package, requests wait for the test to answer them.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parsePackagedMarkup } from '../../../src/platform/dom';
import type { App } from '../../../src/shell/app';
import { startApp } from '../../../src/shell/start';
import { standInSettings } from '../../../src/shell/standInSettings';
import { initialState } from '../../../src/shell/state';
import { androidv5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { createPlatformDouble } from '../../support/platformDouble';

const WWW = resolve(import.meta.dirname, '../../../www');
export const ORIGIN = 'https://stand-in.test';
export const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 1, user: '58213' }) };

/** A page fragment of the package, by the path a link names (extension optional, origin ignored). */
export function packagedFragment(path: string): string {
  const local = path.replace(/^https?:\/\/[^/]+\//, '');
  return readFileSync(resolve(WWW, /\.html?$/.test(local) ? local : `${local}.html`), 'utf8');
}

/** Places a fragment's sections in the body, as the framework does. */
export function placeFragment(path: string): void {
  document.body.appendChild(parsePackagedMarkup(packagedFragment(path)));
}

/** A fresh document: earlier listeners and content are gone. */
export function freshDocument(): void {
  document.open();
  document.write('<!DOCTYPE html><html><head></head><body></body></html>');
  document.close();
}

type PlatformDouble = ReturnType<typeof createPlatformDouble>;

export interface TestApp {
  app: App;
  http: PlatformDouble['http'];
  chart: PlatformDouble['ringChart'];
  view: PlatformDouble['view'];
  stored(key: string): unknown;
  storedKeys(): string[];
  /** Waits until timers and section loads have run. */
  settle(): Promise<void>;
  /** Taps the first element the selector finds and waits for the tap's screens. */
  tap(selector: string): Promise<void>;
  /** Answers every request whose address holds the text, in order. */
  answer(part: string, reply: unknown | ((url: string) => unknown)): Promise<void>;
}

export async function startTestApp(options: { profile?: Profile; storage?: Record<string, string> } = {}): Promise<TestApp> {
  freshDocument();
  const { platform, screen, http, ringChart: chart, view, text } = createPlatformDouble({
    storage: options.storage,
    userAgent: 'Mozilla/5.0 (Linux; Android 14) Mobile Safari/537.36',
    loadFragment: async (path) => packagedFragment(path),
  });
  const app = startApp(options.profile ?? androidv5, platform, standInSettings(ORIGIN), initialState());
  if (!app) throw new Error('no app');
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await new Promise((done) => setTimeout(done, 0));
      await new Promise<void>((done) => screen.whenSettled(done));
    }
  };
  const testApp: TestApp = {
    app,
    http,
    chart,
    view,
    stored: (key) => {
      const value = text.getItem(key);
      return value === null ? undefined : JSON.parse(value);
    },
    storedKeys: () => Object.keys(text.dump()),
    settle,
    async tap(selector) {
      const target = document.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`nothing to tap: ${selector}`);
      target.click();
      await settle();
    },
    async answer(part, reply) {
      for (const call of http.find(part)) call.respond(typeof reply === 'function' ? (reply as (url: string) => unknown)(call.url) : reply);
      await settle();
    },
  };
  await settle();
  return testApp;
}

/** The query pairs of a request address, in order. */
export function queryOf(url: string): Array<[string, string]> {
  return Array.from(new URL(url).searchParams.entries());
}

export function shownSection(): string | undefined {
  return document.querySelector('body > section.show')?.id;
}

export function sectionIds(): string[] {
  return Array.from(document.querySelectorAll('body > section')).map((section) => section.id);
}
