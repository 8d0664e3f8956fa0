// The back button: tears the screen down and tells every subsystem the user has left.

import { all, byId, removeAll, show } from '../platform/dom';
import type { NavigationContext } from './context';
import { removeUnlessShown, restoreRightMenu, showHomeIcons } from './sections';

export function onBackTap(ctx: NavigationContext, link: HTMLElement): void {
  const { app } = ctx;
  if (ctx.profile.backShowsKeptEntries) for (const entry of all('li.keep')) show(entry);
  link.closest('body > section')?.remove();
  app.leaveSection({ via: 'back', afterArrival: (step) => app.screen.afterTap(() => step(app.screen.currentSection()?.id)) });
  app.screen.afterTap(() => {
    for (const section of all('section.user-progress-page')) removeUnlessShown(ctx, section);
  });
  byId('hazard-question-section')?.remove();
  removeAll('.hazard-pages-mainclass');
  app.screen.onSectionLoad('hazard-section', 'home-icons', showHomeIcons);
  restoreRightMenu(ctx);
}
