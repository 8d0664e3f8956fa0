// The study videos of the version-4 scripts. Their watched reports and likes carry the
// user's id and stay on TLS, so only the web script's player differs from today's; the
// underscore and full-text forms do not differ here, nor do the bindings of these rows.

import { el } from '../platform/dom';
import type { StudyContext } from './context';
import { coversFollowVideo, webStudy, type StudyProfile } from './profile';

/** The player brings its own download cover after the video; the covers then follow the video. */
function ownCoverFollowsVideo(_context: StudyContext, video: HTMLVideoElement): () => void {
  video.after(el('div', { class: 'hide-me' }));
  return coversFollowVideo();
}

/** `_onlinev4` and `onlinev4`. */
export const onlinev4Study: StudyProfile = { ...webStudy, afterVideoBuilt: ownCoverFollowsVideo };
