// Section teardown shared by the navigation handlers.

import { all, byId, show } from '../platform/dom';
import type { NavigationContext } from './context';

export const HELP_VIDEO_SECTIONS = 100;

/** Removes the help-video sections `#video-section0` to `#video-section99`. */
export function removeHelpVideoSections(): void {
  for (let number = 0; number < HELP_VIDEO_SECTIONS; number++) byId(`video-section${number}`)?.remove();
}

/** Shows the home-icon links that hold the home glyph again. */
export function showHomeIcons(): void {
  for (const glyph of all('.vqt-home2')) show(glyph.parentElement);
}

/** Puts the right-hand menu back at the top of the body when it has gone. */
export function restoreRightMenu(ctx: NavigationContext): void {
  const { app } = ctx;
  const saved = app.menuCopy;
  if (byId('right-aside') || !saved) return;
  document.body.insertBefore(saved.cloneNode(true), document.body.firstChild);
}

/** Removes a section unless it is the one on display. */
export function removeUnlessShown(ctx: NavigationContext, section: Element | null): void {
  const { app } = ctx;
  if (section && section !== app.screen.currentSection()) section.remove();
}
