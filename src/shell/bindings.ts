// Making the bindings of the tables: every row's handler is looked up by name among the
// shell's own and the mounted subsystems'.

import type { TapHandler } from '../platform/taps';
import type { App } from './app';
import { editTable, type BindingEdits, type BindingRow, type TableEntry } from './bindingTable';
import type { Mounted } from './subsystem';

/** Finds the handler of a `<owner>.<handler name>` text, as a row's `HandlerRef` gives it. */
export type HandlerLookup = (ref: string) => TapHandler | undefined;

/**
 * Finds a row's handler. A row of a subsystem the script does not mount binds nothing; a
 * handler missing from a mounted subsystem is a mistake and stops the start.
 */
export function handlerLookup(own: Record<string, TapHandler>, mounted: readonly Mounted[]): HandlerLookup {
  const owners = new Map<string, Record<string, TapHandler>>([['shell', own], ...mounted.map((m): [string, Record<string, TapHandler>] => [m.name, m.handlers])]);
  return (ref) => {
    const dot = ref.indexOf('.');
    const handlers = owners.get(ref.slice(0, dot));
    if (!handlers) return undefined;
    const handler = handlers[ref.slice(dot + 1)];
    if (!handler) throw new Error(`no handler ${ref}`);
    return handler;
  };
}

const isRow = (entry: TableEntry): entry is BindingRow => 'selector' in entry;

/** Binds the rows in table order; at the ready point hands `registerReady` its turn. */
export function bindTable(app: App, table: readonly TableEntry[], edits: BindingEdits | undefined, lookup: HandlerLookup, registerReady: () => void = () => undefined): void {
  for (const entry of editTable(table, edits)) {
    if (!isRow(entry)) {
      registerReady();
      continue;
    }
    const handler = lookup(entry.handler);
    if (handler) app.screen.onTap(entry.selector, handler);
  }
}

/** Moves the sections back in place and hides the menu that holds the close control. */
export function closeRightMenu(close: HTMLElement): void {
  const menu = close.parentElement;
  if (!menu) return;
  for (const sibling of Array.from(menu.parentElement?.children ?? [])) {
    if (sibling !== menu && sibling.tagName === 'SECTION') sibling.classList.remove('right', 'small', 'aside');
  }
  if (menu.tagName === 'ASIDE') menu.classList.remove('show');
}
