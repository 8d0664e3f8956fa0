// The back button: tears the screen down and tells every subsystem the user has left.

import { all, byId, removeAll, show } from '../platform/dom';
import type { NavigationContext } from './context';
import { removeUnlessShown, restoreRightMenu, showHomeIcons } from './sections';

export function onBackTap(ctx: NavigationContext, link: HTMLElement): void {
  const { app } = ctx;
  if (ctx.profile.backShowsKeptEntries) for (const entry of all('li.keep')) show(entry);
  link.closest('body > section')?.remove();
  app.leaveSection({ via: 'back', afterArrival: (step) => app.screen.afterTap(() => step(app.screen.currentSection()?.id)) });
  // The Progress and lesson-video screens left for good load afresh next time; one still
  // behind the screen on display stays for the back steps that lead to it.
  app.screen.afterTap(() => {
    const onTheWayBack = new Set(app.screen.history());
    for (const section of all('section.user-progress-page')) if (!onTheWayBack.has(section.id)) removeUnlessShown(ctx, section);
  });
  byId('hazard-question-section')?.remove();
  removeAll('.hazard-pages-mainclass');
  app.screen.onSectionLoad('hazard-section', 'home-icons', showHomeIcons);
  restoreRightMenu(ctx);
}
