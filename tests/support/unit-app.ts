// A started application script over test doubles, in a fresh document, for DOM tests.

import { vi } from 'vitest';
import { parsePackagedMarkup } from '../../src/platform/dom';
import type { App } from '../../src/shell/app';
import { startApp } from '../../src/shell/start';
import { standInSettings } from '../../src/shell/standInSettings';
import { initialState } from '../../src/shell/state';
import type { Profile } from '../../src/variants/profile';
import { createPlatformDouble } from './platformDouble';

export interface TestAppOptions {
  userAgent?: string;
  pixelRatio?: number;
  height?: number;
  fragment?: string;
  /** Stored records, as local-storage texts. */
  storage?: Record<string, string>;
  fragments?: Record<string, string>;
  /** Markup in the body before the script starts. */
  bodyMarkup?: string;
}

export const TEST_SETTINGS = { ...standInSettings('https://stand-in.test'), contentBasePlain: 'http://content.test', contentBase: 'https://content.test' };

/** Starts the profile's script in a new document and waits for the start-up routine. */
export async function startTestApp(profile: Profile, options: TestAppOptions = {}) {
  const doc = document.implementation.createHTMLDocument('app');
  vi.stubGlobal('document', doc);
  if (options.bodyMarkup) doc.body.append(parsePackagedMarkup(options.bodyMarkup, doc));
  const fragments = options.fragments ?? {};
  const doubles = createPlatformDouble({ ...options, doc, loadFragment: async (path) => fragments[path] ?? Promise.reject(new Error(`no fragment ${path}`)) });
  const state = initialState();
  const app = startApp(profile, doubles.platform, TEST_SETTINGS, state) as App;
  await new Promise((done) => setTimeout(done, 0));
  await new Promise((done) => setTimeout(done, 0));
  return { ...doubles, app, doc, state };
}

export function tapOn(doc: Document, selector: string): void {
  const target = doc.querySelector(selector);
  if (!(target instanceof HTMLElement)) throw new Error(`nothing to tap at ${selector}`);
  target.click();
}
