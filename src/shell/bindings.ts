// The tap bindings of the top level. Each subsystem supplies its rows; they bind in row order.

import type { App, BindingRow } from './app';

/** The shell's own rows: the notice layer and the menu's close control. */
export function shellRows(app: App): BindingRow[] {
  return [
    { row: 8, selector: '#notification_content', handler: () => app.screen.notice.fadeOutAll() },
    { row: 39, selector: '#close', handler: closeRightMenu },
  ];
}

/** Moves the sections back in place and hides the menu that holds the close control. */
function closeRightMenu(close: HTMLElement): void {
  const menu = close.parentElement;
  if (!menu) return;
  for (const sibling of Array.from(menu.parentElement?.children ?? [])) {
    if (sibling !== menu && sibling.tagName === 'SECTION') sibling.classList.remove('right', 'small', 'aside');
  }
  if (menu.tagName === 'ASIDE') menu.classList.remove('show');
}

/** Rows up to this one bind before the start-up routine is handed to the ready hook. */
export const LAST_ROW_BEFORE_READY = 42;

export function bindRows(app: App, rows: BindingRow[], registerReady: () => void): void {
  const unbound = new Set(app.profile.unboundRows);
  const ordered = rows.filter((row) => !unbound.has(row.row)).sort((a, b) => a.row - b.row);
  let readyRegistered = false;
  for (const { row, selector, handler } of ordered) {
    if (row > LAST_ROW_BEFORE_READY && !readyRegistered) {
      registerReady();
      readyRegistered = true;
    }
    app.screen.onTap(selector, handler);
  }
  if (!readyRegistered) registerReady();
}
