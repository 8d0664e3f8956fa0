// A started application script over test doubles, in a fresh document, for DOM tests.

import { vi } from 'vitest';
import type { Platform } from '../../src/platform';
import { createBridgeDouble } from '../../src/platform/bridge';
import { detectDevice } from '../../src/platform/device';
import { createHttpDouble } from '../../src/platform/http';
import { parsePackagedMarkup } from '../../src/platform/dom';
import { createScreen } from '../../src/platform/screen';
import { createShareBarDouble } from '../../src/platform/shareBar';
import { createJsonStore, createMemoryTextStore } from '../../src/platform/storage';
import { createWebViewDouble } from '../../src/platform/webview';
import type { App } from '../../src/shell/app';
import { startApp } from '../../src/shell/start';
import { standInSettings } from '../../src/shell/standInSettings';
import { initialState } from '../../src/shell/state';
import type { Profile } from '../../src/variants/profile';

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
  const text = createMemoryTextStore(options.storage);
  const http = createHttpDouble();
  const view = createWebViewDouble(options);
  const bridge = createBridgeDouble();
  const fragments = options.fragments ?? {};
  const platform: Platform = {
    screen: createScreen(doc, createJsonStore(text), async (path) => fragments[path] ?? Promise.reject(new Error(`no fragment ${path}`))),
    http,
    bridge,
    device: detectDevice(view.userAgent()),
    view,
    shareBar: createShareBarDouble(),
    localText: text,
  };
  const state = initialState();
  const app = startApp(profile, platform, TEST_SETTINGS, state) as App;
  await new Promise((done) => setTimeout(done, 0));
  await new Promise((done) => setTimeout(done, 0));
  return { app, doc, http, view, bridge, state, text, platform };
}

export function tapOn(doc: Document, selector: string): void {
  const target = doc.querySelector(selector);
  if (!(target instanceof HTMLElement)) throw new Error(`nothing to tap at ${selector}`);
  target.click();
}
