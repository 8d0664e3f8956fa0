// Menu and footer navigation: each tap is one step of the app history, and the top-level
// section left is removed once it has been left.

import { all, byId } from '../platform/dom';
import type { App } from '../shell/app';
import { addExtraMenu } from '../shell/moreApps';
import { updatePrepare } from './gettingStarted';
import type { NavigationNeighbours } from './neighbours';
import { removeHelpVideoSections, removeUnlessShown, restoreRightMenu, showHomeIcons } from './sections';

export function onNavTap(app: App, link: HTMLElement, neighbours: NavigationNeighbours): void {
  const address = link.getAttribute('href') ?? '';
  const history = app.state.apphistory;
  // A link to the section on display is no step: that section stays.
  if (address !== `#${app.screen.currentSection()?.id ?? ''}`) {
    history.push(address);
    app.screen.onNextSectionUnload(history[0].replace(/^#/, ''), () => leaveTopLevelSection(app));
  }
  app.screen.onSectionLoad('main-section', 'more-apps-entry', () => addExtraMenu(app));
  keepMenuPageHooks(app, neighbours);
  restoreRightMenu(app);
  app.state.browserhasloaded = false;
}

/** Once left, the history's head goes from the document and the history; so do sub-pages and the question screen. */
function leaveTopLevelSection(app: App): void {
  const history = app.state.apphistory;
  removeUnlessShown(app, byId(history[0].replace(/^#/, '')));
  if (history.length > 1) history.shift();
  for (const section of all('section.sub-page')) removeUnlessShown(app, section);
  removeUnlessShown(app, byId('question-section'));
}

/**
 * Standing load hooks of the getting-started, lesson-product and hazard-menu pages, kept once
 * by name. The section loader keeps them too, since the theory pages open those pages as well.
 */
export function keepMenuPageHooks(app: App, neighbours: NavigationNeighbours): void {
  const { screen } = app;
  screen.onSectionLoad('prepare-section', 'getting-started-marks', () => {
    removeHelpVideoSections();
    updatePrepare(app);
  });
  screen.onSectionLoad('vqt-section', 'lesson-categories', () => neighbours.getDrivingLessons?.());
  screen.onSectionLoad('hazard-section', 'home-icons', showHomeIcons);
}
