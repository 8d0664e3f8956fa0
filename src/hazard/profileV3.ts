// The hazard clips of the version-2.2 and version-3 scripts: five ways of playing a clip.
// Scoring, the result, the report and the score page are those of the current scripts, and
// every one of these scripts binds the clip links as the binding table does.

import { androidHazard, iphoneHazard, streamedClip, webHazard, type ClipSource, type HazardProfile } from './profile';

/** `androidv3`: the clip file on the device, as the current Android script plays it. */
export const androidv3Hazard: HazardProfile = androidHazard;

/** The element names no clip: the phone's plugin plays it by the element's id. */
const pluginClip: ClipSource = () => undefined;

/** `androidv3 copy`: a sourceless Android element with the double-size poster, which the first tap plays through the phone's plugin. */
export const androidv3CopyHazard: HazardProfile = {
  ...androidHazard,
  clipSource: pluginClip,
  player: { ...androidHazard.player, poster: 'assets/img/hpt-screen@2x.png', start: 'plugin' },
};

/** `iphonev3`: the packaged clip, as the current iPhone script plays it. */
export const iphonev3Hazard: HazardProfile = iphoneHazard;

/** `iphonev2.2`: the clip streamed at the connection's quality, exactly as the web script plays it. */
export const iphonev22Hazard: HazardProfile = webHazard;

/** `iphonev3_backup`: streamed as `iphonev2.2`, marked for inline play by `webkit-playsinline` alone, without the inline-video component. */
export const iphonev3BackupHazard: HazardProfile = {
  ...iphoneHazard,
  clipSource: streamedClip,
  player: { ...iphoneHazard.player, inlineComponent: false },
};

/** `onlinev3.backup`: the web script's clip. */
export const onlinev3BackupHazard: HazardProfile = webHazard;
