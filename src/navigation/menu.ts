// Menu and footer navigation: each tap is one step of the app history, and the top-level
// section left is removed once it has been left.

import { all, byId } from '../platform/dom';
import { addExtraMenu } from '../shell/moreApps';
import { updatePrepare } from './gettingStarted';
import { removeHelpVideoSections, removeUnlessShown, restoreRightMenu, showHomeIcons } from './sections';
import type { NavigationContext } from './context';

export function onNavTap(ctx: NavigationContext, link: HTMLElement): void {
  const { app } = ctx;
  const address = link.getAttribute('href') ?? '';
  const history = ctx.state.apphistory;
  // A link to the section on display is no step: that section stays.
  if (address !== `#${app.screen.currentSection()?.id ?? ''}`) {
    history.push(address);
    app.screen.onNextSectionUnload(history[0].replace(/^#/, ''), () => leaveTopLevelSection(ctx));
  }
  app.screen.onSectionLoad('main-section', 'more-apps-entry', () => addExtraMenu(app));
  keepMenuPageHooks(ctx);
  restoreRightMenu(ctx);
  ctx.state.browserhasloaded = false;
}

/** Once left, the history's head goes from the document and the history; so do sub-pages and the question screen. */
function leaveTopLevelSection(ctx: NavigationContext): void {
  const history = ctx.state.apphistory;
  removeUnlessShown(ctx, byId(history[0].replace(/^#/, '')));
  if (history.length > 1) history.shift();
  for (const section of all('section.sub-page')) removeUnlessShown(ctx, section);
  removeUnlessShown(ctx, byId('question-section'));
}

/**
 * Standing load hooks of the getting-started, lesson-product and hazard-menu pages, kept once
 * by name. The section loader keeps them too, since the theory pages open those pages as well.
 */
export function keepMenuPageHooks(ctx: NavigationContext): void {
  const { app } = ctx;
  const { screen } = app;
  screen.onSectionLoad('prepare-section', 'getting-started-marks', () => {
    removeHelpVideoSections();
    updatePrepare(ctx);
  });
  if (ctx.profile.keepsLessonCategories !== false) screen.onSectionLoad('vqt-section', 'lesson-categories', () => app.services.lessons.getDrivingLessons());
  screen.onSectionLoad('hazard-section', 'home-icons', showHomeIcons);
}
