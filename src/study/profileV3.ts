// The study videos of the version-2.2 and version-3 scripts: a lower YouTube player, and in
// the scripts with the earlier help-video hook (`androidv3 copy`, `iphonev2.2`,
// `iphonev3_backup`) every help video above 3 on YouTube. None of them binds the update
// button. Their reports and likes carry the user's id and stay on TLS; the login record and
// the kept reports follow the script's `VQT` key prefix through the shell.

import type { BindingEdits } from '../shell/bindingTable';
import { androidStudy, iphoneStudy, webStudy, type StudyProfile } from './profile';

const YOUTUBE_HEIGHT = '300px';

/** `androidv3`. */
export const androidv3Study: StudyProfile = { ...androidStudy, youtubeHeight: YOUTUBE_HEIGHT };

/** `androidv3 copy`: a section titled "watch" gets YouTube too (the earlier hook). */
export const androidv3CopyStudy: StudyProfile = { ...androidv3Study, watchSectionHosted: false };

/** `iphonev3`. */
export const iphonev3Study: StudyProfile = { ...iphoneStudy, youtubeHeight: YOUTUBE_HEIGHT };

/** `iphonev2.2` and `iphonev3_backup`: the earlier hook, as in `androidv3 copy`. */
export const iphonev22Study: StudyProfile = { ...iphonev3Study, watchSectionHosted: false };

/** `onlinev3.backup`. */
export const onlinev3BackupStudy: StudyProfile = { ...webStudy, youtubeHeight: YOUTUBE_HEIGHT };

/** Every version-2.2 and version-3 script leaves the update button unbound. */
export const v3StudyBindings = { drop: ['update'] } satisfies BindingEdits;
