// The hazard clips of the version-2.2 and version-3 scripts that play a clip their own way;
// `androidv3`, `iphonev3` and `onlinev3.backup` play it as the current script of their
// platform, `iphonev2.2` exactly as the web script. Scoring, the result, the report and the
// score page are those of the current scripts, and every one of these scripts binds the clip
// links as the binding table does.

import { androidHazard, iphoneHazard, streamedClip, type ClipSource, type HazardProfile } from './profile';

/** The element names no clip: the phone's plugin plays it by the element's id. */
const pluginClip: ClipSource = () => undefined;

/** `androidv3 copy`: a sourceless Android element with the double-size poster, which the first tap plays through the phone's plugin. */
export const androidv3CopyHazard: HazardProfile = {
  ...androidHazard,
  clipSource: pluginClip,
  player: { ...androidHazard.player, poster: 'assets/img/hpt-screen@2x.png', start: 'plugin' },
};

/** `iphonev3_backup`: streamed as `iphonev2.2`, marked for inline play by `webkit-playsinline` alone, without the inline-video component. */
export const iphonev3BackupHazard: HazardProfile = {
  ...iphoneHazard,
  clipSource: streamedClip,
  player: { ...iphoneHazard.player, inlineComponent: false },
};
