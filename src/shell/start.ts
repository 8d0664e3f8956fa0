// The top level of an application script.

import asideMarkup from '../../www/assets/includes/aside/right.html';
import indexMarkup from '../../www/assets/includes/index.html';
import type { Platform } from '../platform';
import { byId } from '../platform/dom';
import type { Profile } from '../variants/profile';
import { createApp, type App } from './app';
import { bindRows } from './bindings';
import { settings as builtSettings, type Settings } from './settings';
import { onAppReady } from './startup';
import { state as pageState, type SharedState } from './state';
import { subsystemRows, subsystemStartupRows } from './subsystems';
import { handleOpenURL } from './util';

declare global {
  interface Window {
    /** The shared state, for a look from the console. */
    tqlState?: SharedState;
  }
}

export const FRAMEWORK_START = {
  name: 'Velquist Mobile Application',
  data: 'Driving lessons',
  version: '1.0',
  resources: [
    { path: 'assets/includes/index', markup: indexMarkup },
    { path: 'assets/includes/aside/right', markup: asideMarkup },
  ],
};

export function startApp(profile: Profile, platform: Platform | undefined = window.tqlPlatform, settings: Settings = builtSettings, state: SharedState = pageState): App | undefined {
  if (!platform) return undefined;
  platform.screen.start(FRAMEWORK_START);
  const app = createApp(profile, settings, state, platform);
  state.acc = document.getElementsByClassName('accordion');
  const menu = byId('right-aside');
  state.asside_features = menu ? (menu.cloneNode(true) as HTMLElement) : '';
  window.handleOpenURL = handleOpenURL;
  window.tqlState = state;
  bindRows(app, subsystemRows(app), () => platform.screen.ready(() => onAppReady(app, subsystemStartupRows(app))));
  return app;
}
