// Hazard perception: clip links open the clip screen, taps on the clip are scored by the
// clip's own position, its end shows the result and reports it; the score pages show the
// best scores per section. All but its state comes at first use.

import { fetchAhead, lazyPart, partHandlers, withPart } from '../shell/lazy';
import { defineSubsystem } from '../shell/subsystem';
import type { HazardProfile } from './profile';
import { CLIP_REPORTS } from './reportKinds';
import { initialHazardState, type HazardState } from './state';

export const hazardPart = lazyPart(() => import('./part'));

declare module '../shell/bindingTable' {
  interface HandlerNames {
    hazard: 'onHazardTap';
  }
}

export const hazard = defineSubsystem<'hazard', HazardState, HazardProfile>({
  name: 'hazard',
  createState: initialHazardState,
  handlers: (context) => partHandlers(context.app, hazardPart, { onHazardTap: (part, link) => part.onHazardTap(context, link) }),
  ready: () => fetchAhead(hazardPart),
  // Without its part here, no clip has played.
  leave: (context) => hazardPart.now()?.endInPlay(context),
  services: (context) => ({ updateHazard: (section) => withPart(context.app, hazardPart, (part) => part.updateHazard(context, section)) }),
  reports: [CLIP_REPORTS],
});
