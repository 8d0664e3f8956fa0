// The study videos of the version-4 scripts: the web script writes the download cover after
// its MP4 video itself, before the covers are placed; the phone scripts' are the current ones.

import { el } from '../platform/dom';
import { webStudy, type StudyProfile } from './profile';

export const webStudyV4: StudyProfile = {
  ...webStudy,
  afterVideoBuilt(context, video) {
    video.after(el('div', { class: 'hide-me' }));
    return webStudy.afterVideoBuilt(context, video);
  },
};
