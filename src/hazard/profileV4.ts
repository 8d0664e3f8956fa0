// The hazard clips of the version-4 scripts. They open, score and report clips as the
// current scripts do (their reports carry the user's id and stay on TLS), so each slice is
// the current one of its platform; the underscore and full-text forms do not differ here.

import { androidHazard, iphoneHazard, webHazard, type HazardProfile } from './profile';

/** `_androidv4` and `androidv4`. */
export const androidv4Hazard: HazardProfile = androidHazard;

/** `_iphonev4` and `iphonev4`. */
export const iphonev4Hazard: HazardProfile = iphoneHazard;

/** `_onlinev4` and `onlinev4`. */
export const onlinev4Hazard: HazardProfile = webHazard;
