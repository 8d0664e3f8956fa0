// The start-up routine, run once the screen framework is ready.

import { all, byId, hide } from '../platform/dom';
import { loginRecord, type App } from './app';
import { READY_TABLE } from './bindingTable';
import { bindTable, type HandlerLookup } from './bindings';
import { fragmentUserNumber, signInFromFragment } from './hashSignIn';
import { addExtraMenu, bindMoreAppsEntries } from './moreApps';
import type { ShellProfile } from './profile';
import type { Mounted } from './subsystem';
import { guestCover } from './waitSplash';

/**
 * Runs the start-up work in a set order: menu entries, a cover when there is no login record, the
 * number in the address fragment, list heights, each subsystem's ready step, kept reports and
 * finally the tap bindings. The profile's optional steps slot in between. The high-density hook is
 * only registered here and runs on body load.
 */
export const CONFIGURING_TEXT = 'Configuring your account, please wait...';

export function onAppReady(app: App, shell: ShellProfile, mounted: readonly Mounted[], lookup: HandlerLookup): void {
  bindMoreAppsEntries(app);
  addExtraMenu(app);
  shell.startupSteps?.afterMoreApps?.(app);
  if (!loginRecord(app)) showLoginSplash(app, shell);
  // The cover is already in the page, so its elements can take the message too. Without hashSignIn
  // the message still shows, but the number signs nobody in.
  const fragmentNumber = showConfiguringMessage(app, shell.hashSignIn ? fragmentUserNumber : leadingNumber);
  if (fragmentNumber !== undefined && shell.hashSignIn) signInFromFragment(app, fragmentNumber);
  sizeContentLists(app);
  if (!app.device.android && app.view.pixelRatio() > 1) {
    const hook = shell.startupSteps?.highDensityHook;
    app.screen.onBodyLoad(() => (hook ? hook(app, sizeContentLists) : highDensityHook(app)));
  }
  for (const subsystem of mounted) subsystem.ready();
  app.reports.resend();
  shell.startupSteps?.beforeReadyTaps?.(app);
  bindTable(app, READY_TABLE, shell.readyBindings, lookup);
}

function showLoginSplash(app: App, shell: ShellProfile): void {
  const home = byId('main-section');
  home?.insertBefore(guestCover(app, shell), home.firstChild);
}

/** A leading-number parse, as the current scripts read the fragment ("12abc" is 12, " 7" is 7, "0x1f" is 31). */
const leadingNumber = (fragment: string) => parseInt(fragment);

/** The number at the start of the fragment, once its message is shown; undefined when there is none. */
function showConfiguringMessage(app: App, readNumber: (fragment: string) => number): number | undefined {
  const number = readNumber(app.view.fragment());
  // Only NaN means no number: a parsed 0 still shows the message and is returned, which is why the
  // caller compares with undefined.
  if (Number.isNaN(number)) return undefined;
  for (const node of all('.att-login-text')) node.textContent = CONFIGURING_TEXT;
  for (const node of all('.socialsignIn')) hide(node);
  return number;
}

function sizeContentLists(app: App): void {
  // A visible height of 640 gives lists 630px high.
  const height = `${app.view.visibleHeight() - 10}px`;
  for (const list of all('.att-content-article')) list.style.height = height;
}

function highDensityHook(app: App): void {
  const whitelist = app.store.get<{ provider?: string } | null>(app.keys.whitelist);
  // A stored provider of 'hub' keeps the heights set at start-up; a missing record goes on to the
  // second sizing.
  if (whitelist?.provider === 'hub') return;
  sizeContentLists(app);
}
