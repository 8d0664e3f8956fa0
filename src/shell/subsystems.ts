// Where the subsystems hand their tap bindings to the shell.

import { accountRows } from '../account/rows';
import { navigationRows, navigationStartupRows, type NavigationNeighbours } from '../navigation';
import type { App, BindingRow } from './app';
import { shellRows } from './bindings';
import { homeIconRow, type StartupRow } from './startup';

/** Rows of the top level's binding table, from every subsystem. */
export function subsystemRows(app: App): BindingRow[] {
  return [...shellRows(app), ...accountRows(app), ...navigationRows(app, navigationNeighbours(app))];
}

/** Taps bound by the start-up routine: like 1, home 2, navigation 3 and later. */
export function subsystemStartupRows(app: App): StartupRow[] {
  return [homeIconRow(app), ...navigationStartupRows(app, navigationNeighbours(app))];
}

/** The routines of the lesson and hazard subsystems that navigation's section hooks run. */
function navigationNeighbours(_app: App): NavigationNeighbours {
  return {};
}
