// The start-up routine, run once the screen framework is ready.

import { all, byId, hide } from '../platform/dom';
import { loginRecord, type App, type BindingRow } from './app';
import { addExtraMenu } from './moreApps';
import { buildLoginSplash } from './splash';

export const CONFIGURING_TEXT = 'Configuring your account, please wait...';

/** The taps the routine binds; `row` orders them: like 1, home 2, navigation 3. */
export type StartupRow = BindingRow;

export function onAppReady(app: App, startupRows: StartupRow[]): void {
  addExtraMenu(app);
  if (!loginRecord(app)) showLoginSplash(app);
  showConfiguringMessage(app);
  sizeContentLists(app);
  if (!/android/i.test(app.view.userAgent()) && app.view.pixelRatio() > 1) {
    app.screen.onBodyLoad(() => highDensityHook(app));
  }
  for (const { selector, handler } of [...startupRows].sort((a, b) => a.row - b.row)) app.screen.onTap(selector, handler);
}

/** The routine's own tap: the home link reloads the app. */
export function homeIconRow(app: App): StartupRow {
  return { row: 2, selector: '.home-icon', handler: () => app.view.reload() };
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
