// The one set-up of the DOM tests: an application script started in a fresh document over
// test doubles of every platform layer. Fragments come from the package unless a test
// names its own; requests wait for the test to answer them; the app's time stands until the
// test moves its clock on (`clock.advance`), while the set-up's own waits use real timers.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { parsePackagedMarkup } from '../../src/platform/dom';
import type { App } from '../../src/shell/app';
import type { Settings } from '../../src/shell/settings';
import { standInSettings } from '../../src/startpage/standInSettings';
import type { Context, Subsystem, SubsystemName } from '../../src/shell/subsystem';
import { loadParts, startScript } from '../../src/variants/compose';
import { androidv5 } from '../../src/variants/current';
import type { Profile } from '../../src/variants/profile';
import { createPlatformDouble, type PlatformDoubleOptions } from './platformDouble';

export const ORIGIN = 'https://stand-in.test';
export const TEST_SETTINGS = { ...standInSettings(ORIGIN), contentBasePlain: 'http://content.test', contentBase: 'https://content.test' };

export const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 12, user: 'u12' }) };

export const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Mobile Safari/537.36',
  androidTablet: 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Safari/537.36',
  iphoneApp: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iphoneSafari: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  otherTablet: 'Mozilla/5.0 (Tablet; rv:130.0) Gecko/130.0 Firefox/130.0',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Safari/537.36',
};

const WWW = resolve(import.meta.dirname, '../../www');

/** A page fragment of the package, by the path a link names (extension optional, origin ignored). */
export function packagedFragment(path: string): string {
  const local = path.replace(/^https?:\/\/[^/]+\//, '');
  return readFileSync(resolve(WWW, /\.html?$/.test(local) ? local : `${local}.html`), 'utf8');
}

export interface TestAppOptions extends Omit<PlatformDoubleOptions, 'doc' | 'loadFragment'> {
  profile?: Profile;
  /** Fragments by path, in place of the packaged ones. */
  fragments?: Record<string, string>;
  /** Markup in the body before the script starts. */
  bodyMarkup?: string;
  /** Settings in place of the test build's, such as another API base. */
  settings?: Partial<Settings>;
}

/** Starts the profile's script in a new document and waits for the start-up routine. */
export async function startTestApp(options: TestAppOptions = {}) {
  await loadParts();
  const doc = document.implementation.createHTMLDocument('app');
  vi.stubGlobal('document', doc);
  if (options.bodyMarkup) doc.body.append(parsePackagedMarkup(options.bodyMarkup, doc));
  const fragments = options.fragments ?? {};
  const loadFragment = async (path: string) => fragments[path] ?? packagedFragment(path);
  const doubles = createPlatformDouble({ userAgent: AGENTS.android, ...options, doc, loadFragment });
  const app = startScript(options.profile ?? androidv5, doubles.platform, { ...TEST_SETTINGS, ...options.settings }) as App;
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await new Promise((done) => setTimeout(done, 0));
      await new Promise<void>((done) => app.screen.whenSettled(done));
    }
  };
  await settle();
  return {
    ...doubles,
    app,
    doc,
    settle,
    /** A stored record, parsed. */
    stored: (key: string): unknown => {
      const value = doubles.text.getItem(key);
      return value === null ? undefined : JSON.parse(value);
    },
    storedKeys: () => Object.keys(doubles.text.dump()),
    /** Taps the first element the selector finds and waits for the tap's screens. */
    async tap(selector: string) {
      const target = doc.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`nothing to tap: ${selector}`);
      target.click();
      await settle();
    },
    /** Answers every request whose address holds the text, in order. */
    async answer(part: string, reply: unknown | ((url: string) => unknown)) {
      for (const call of doubles.http.find(part)) call.respond(typeof reply === 'function' ? (reply as (url: string) => unknown)(call.url) : reply);
      await settle();
    },
  };
}

export type TestApp = Awaited<ReturnType<typeof startTestApp>>;

/** A context of one subsystem over a test app, with fresh state, for tests of its routines. */
export function contextOf<Name extends SubsystemName, State, Slice>(app: App, subsystem: Subsystem<Name, State, Slice>, profile: Slice): Context<State, Slice> {
  return { app, state: subsystem.createState(), profile };
}

/** The query pairs of a request address, in order. */
export function queryOf(url: string): Array<[string, string]> {
  return Array.from(new URL(url, ORIGIN).searchParams.entries());
}

export function shownSection(): string | undefined {
  return document.querySelector('body > section.show')?.id;
}

export function sectionIds(): string[] {
  return Array.from(document.querySelectorAll('body > section')).map((section) => section.id);
}
