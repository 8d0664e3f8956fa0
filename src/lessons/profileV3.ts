// The lesson slices of the version-2.2 and version-3 scripts: the phone scripts' lesson links
// serve help videos only (the help video's player follows the script's study slice); the
// web script builds its lesson page from the local lesson list, its player the current web
// one, its step links worded as on the phones.

import { phoneLessons, webLessons, type LessonProfile } from './profile';

/** The phone scripts of versions 2.2 and 3. */
export const appLessonsV3: LessonProfile = { ...phoneLessons, page: 'helpOnly' };

/** `onlinev3.backup`. */
export const webLessonsV3: LessonProfile = { ...webLessons, page: 'localList', stepTexts: phoneLessons.stepTexts };
