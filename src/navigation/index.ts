// What navigation hands to the shell: its tap bindings and the taps of the start-up routine.

import type { App, BindingRow } from '../shell/app';
import type { StartupRow } from '../shell/startup';
import { onBackTap } from './back';
import { onNavTap } from './menu';
import type { NavigationNeighbours } from './neighbours';
import { onPageSelectTap } from './sectionLoader';
import { removeHelpVideoSections } from './sections';

export type { NavigationNeighbours } from './neighbours';
export { loadUserScores } from './pie';

export function navigationRows(app: App, neighbours: NavigationNeighbours = {}): BindingRow[] {
  return [
    { row: 17, selector: '.page-select', handler: (link) => onPageSelectTap(app, link, neighbours) },
    { row: 41, selector: '.vqt-home2', handler: () => removeHelpVideoSections() },
    { row: 42, selector: '.back-button', handler: (link) => onBackTap(app, link) },
  ];
}

/** The footer and menu links, and on the iPhone and the web the home icon, step through the app history. */
export function navigationStartupRows(app: App, neighbours: NavigationNeighbours = {}): StartupRow[] {
  const selector = ['.footer-nav', '.main-link-nav', ...(app.profile.navigatesOnHomeIcon ? ['.home-icon'] : [])].join(', ');
  return [{ row: 3, selector, handler: (link) => onNavTap(app, link, neighbours) }];
}
