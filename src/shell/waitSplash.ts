// The cover of a guest's start. Scripts that wait for their hazard and theory clips to reach
// the device show the wait splash until the clip-download marker is stored: the login
// splash as far as its logo, with a waiting text in place of the sign-in controls (and, in
// some, the login splash's hidden app-store paragraph after it).

import { el } from '../platform/dom';
import type { App } from './app';
import type { ShellProfile } from './profile';
import { appStoreRow, buildLoginSplash } from './splash';

export const WAIT_TEXT = 'Please wait while we download some Hazard and Theory videos to your device.';

export function guestCover(app: App, shell: ShellProfile): HTMLElement {
  const marker = shell.waitSplashMarker;
  if (marker !== undefined && !isStored(app, marker)) return buildWaitSplash(app, shell.waitSplashKeepsAppStoreRow);
  return buildLoginSplash(app, shell.splashTitles?.(app.urls));
}

/** Any text under the key counts, "false" included; a web view without storage has none. */
function isStored(app: App, key: string): boolean {
  try {
    return (app.localText?.getItem(key) ?? null) !== null;
  } catch {
    return false;
  }
}

export function buildWaitSplash(app: App, keepsAppStoreRow = false): HTMLElement {
  const splash = buildLoginSplash(app);
  const frame = splash.querySelector('.login-bg');
  const logoRow = frame?.firstElementChild;
  const waiting = el('div', { class: 'row login-form-to-hide', style: 'display:block' }, el('p', {}, WAIT_TEXT));
  frame?.replaceChildren(...(logoRow ? [logoRow] : []), waiting, ...(keepsAppStoreRow ? [appStoreRow()] : []));
  return splash;
}
