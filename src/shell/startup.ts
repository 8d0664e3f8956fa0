// The start-up routine, run once the screen framework is ready.

import { all, byId, hide } from '../platform/dom';
import { loginRecord, type App } from './app';
import { READY_TABLE } from './bindingTable';
import { bindTable, type HandlerLookup } from './bindings';
import { addExtraMenu, bindMoreAppsEntries } from './moreApps';
import type { ShellProfile } from './profile';
import { buildLoginSplash } from './splash';
import type { Mounted } from './subsystem';

export const CONFIGURING_TEXT = 'Configuring your account, please wait...';

export function onAppReady(app: App, shell: ShellProfile, mounted: readonly Mounted[], lookup: HandlerLookup): void {
  bindMoreAppsEntries(app);
  addExtraMenu(app);
  if (!loginRecord(app)) showLoginSplash(app);
  showConfiguringMessage(app);
  sizeContentLists(app);
  if (!app.device.android && app.view.pixelRatio() > 1) {
    app.screen.onBodyLoad(() => highDensityHook(app));
  }
  for (const subsystem of mounted) subsystem.ready();
  bindTable(app, READY_TABLE, shell.readyBindings, lookup);
}

function showLoginSplash(app: App): void {
  const home = byId('main-section');
  home?.insertBefore(buildLoginSplash(app), home.firstChild);
}

function showConfiguringMessage(app: App): void {
  // A leading-number parse, as the app has always read the fragment ("12abc" is 12, "0x1f" is 31).
  if (Number.isNaN(parseInt(app.view.fragment()))) return;
  for (const node of all('.att-login-text')) node.textContent = CONFIGURING_TEXT;
  for (const node of all('.socialsignIn')) hide(node);
}

function sizeContentLists(app: App): void {
  const height = `${app.view.visibleHeight() - 10}px`;
  for (const list of all('.att-content-article')) list.style.height = height;
}

function highDensityHook(app: App): void {
  const whitelist = app.store.get<{ provider?: string } | null>(app.keys.whitelist);
  if (whitelist?.provider === 'hub') return;
  sizeContentLists(app);
}
