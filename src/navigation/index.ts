// The navigation subsystem: the section loader, the menu and footer navigation with the app
// history, the back button, and the progress and statistics screens.

import { defineSubsystem } from '../shell/subsystem';
import { onBackTap } from './back';
import { initialNavigationState, type NavigationContext } from './context';
import { onNavTap } from './menu';
import { drawPie, loadUserScores } from './pie';
import { countLessonPageLoads, onPageSelectTap } from './sectionLoader';
import { removeHelpVideoSections } from './sections';

/**
 * Merges these names into the shell's interface, for types only; keep the union in step with the
 * handlers object below.
 */
declare module '../shell/bindingTable' {
  interface HandlerNames {
    navigation: 'onPageSelectTap' | 'removeHelpVideoSections' | 'onBackTap' | 'onNavTap';
  }
}

export const navigation = defineSubsystem({
  name: 'navigation',
  createState: initialNavigationState,
  handlers: (ctx: NavigationContext) => ({
    // The profile's own section loader, when it has one, takes the tap instead of the standard
    // one; the choice is made at each tap.
    onPageSelectTap: (link) => (ctx.profile.sectionLoader ?? onPageSelectTap)(ctx, link),
    removeHelpVideoSections: () => removeHelpVideoSections(),
    onBackTap: (link) => onBackTap(ctx, link),
    onNavTap: (link) => onNavTap(ctx, link),
  }),
  ready: countLessonPageLoads,
  // Binds the context, so callers pass only what to draw: `loadUserScores` takes a selector and
  // builds the holder, `drawPie` takes the element itself.
  services: (ctx: NavigationContext) => ({
    loadUserScores: (holder, percent) => loadUserScores(ctx, holder, percent),
    drawPie: (element, percent) => drawPie(ctx, element, percent),
  }),
});
