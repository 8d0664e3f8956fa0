// Hazard perception: clip links open the clip screen, taps on the clip are scored by the
// clip's own position, its end shows the result and reports it; the score pages show the
// best scores per section.

import { defineSubsystem } from '../shell/subsystem';
import { endInPlay, onHazardTap } from './clipScreen';
import type { HazardProfile } from './profile';
import { resendUnanswered } from './report';
import { updateHazard } from './scorePage';
import { initialHazardState, type HazardState } from './state';

export const hazard = defineSubsystem<'hazard', HazardState, HazardProfile>({
  name: 'hazard',
  createState: initialHazardState,
  handlers: (context) => ({ onHazardTap: (link) => onHazardTap(context, link) }),
  ready: resendUnanswered,
  leave: (context) => endInPlay(context),
  services: (context) => ({ updateHazard: (section) => updateHazard(context, section) }),
});
