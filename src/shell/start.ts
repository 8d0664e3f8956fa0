// The top level of an application script: the framework start, the menu copy, the mounted
// subsystems, the bindings and the start-up routine handed to the ready hook.

import asideMarkup from '../../www/assets/includes/aside/right.html';
import indexMarkup from '../../www/assets/includes/index.html';
import type { Platform } from '../platform';
import { byId } from '../platform/dom';
import type { TapHandler } from '../platform/taps';
import { createApp, type App } from './app';
import { BINDING_TABLE, type HandlerName } from './bindingTable';
import { bindTable, closeRightMenu, handlerLookup } from './bindings';
import { readRemoteScreen } from './moreApps';
import { openOutsideLink } from './outsideLinks';
import type { ShellProfile } from './profile';
import { createReports } from './reports';
import type { Services } from './services';
import { settings as builtSettings, type Settings } from './settings';
import { onAppReady } from './startup';
import type { Mounted, SectionMove } from './subsystem';
import { handleOpenURL } from './util';

declare global {
  interface Window {
    /** The running app and each subsystem's state, for a look from the console. */
    tqlApp?: App;
    tqlState?: Record<string, unknown>;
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

/** Mounts the script's subsystems on the app: each with its own state and profile slice. */
export type MountSubsystems = (app: App) => Mounted[];

export function startShell(shell: ShellProfile, mountSubsystems: MountSubsystems, platform: Platform | undefined = window.tqlPlatform, settings: Settings = builtSettings): App | undefined {
  if (!platform) return undefined;
  shell.startupSteps?.beforeFrameworkStart?.();
  platform.screen.start({ ...FRAMEWORK_START, readRemoteMarkup: (markup, address) => readRemoteScreen(platform.sanitizer, markup, address) });
  const app = createApp(shell, settings, platform);
  const menu = byId('right-aside');
  app.menuCopy = menu ? (menu.cloneNode(true) as HTMLElement) : undefined;
  const mounted = mountSubsystems(app);
  app.services = Object.assign({}, ...mounted.map((subsystem) => subsystem.services)) as Services;
  app.reports = createReports(app, mounted.flatMap((subsystem) => subsystem.reports));
  app.leaveSection = (move) => leaveEverywhere(mounted, move);
  window.handleOpenURL = handleOpenURL;
  window.tqlApp = app;
  window.tqlState = Object.fromEntries(mounted.map((subsystem) => [subsystem.name, subsystem.state]));
  for (const subsystem of mounted) subsystem.start();
  const lookup = handlerLookup(shellHandlers(app), mounted);
  bindTable(app, BINDING_TABLE, shell.bindings, lookup, () => platform.screen.ready(() => onAppReady(app, shell, mounted, lookup)));
  return app;
}

function shellHandlers(app: App): Record<HandlerName<'shell'>, TapHandler> {
  return {
    fadeOutNotices: () => app.screen.notice.fadeOutAll(),
    closeRightMenu,
    reload: () => app.view.reload(),
    openOutsideLink: (link) => openOutsideLink(app, link),
  };
}

/** One subsystem's failing leave step does not keep the others from theirs. */
function leaveEverywhere(mounted: readonly Mounted[], move: SectionMove): void {
  for (const subsystem of mounted) {
    try {
      subsystem.leave(move);
    } catch (error) {
      console.error(error);
    }
  }
}
