// The lesson slices of the version-2.2 and version-3 scripts: the app tap that serves help
// links only (the help video's player follows the script's study slice), and the web tap
// over the local lesson list with its own autoplay switch. None closes the notes panel at a tap.

import { phoneLessons, webLessons, type LessonProfile } from './profile';
import { helpOnlyTap, webLessonTap, webSwitchTapV3 } from './tapV3';

/** The phone scripts of versions 2.2 and 3. */
export const appLessonsV3: LessonProfile = { ...phoneLessons, closesNotesOnTap: false, ownHandlers: (ctx) => ({ onLessonVideoTap: (link) => helpOnlyTap(ctx, link) }) };

/** `onlinev3.backup`. */
export const webLessonsV3: LessonProfile = {
  ...webLessons,
  closesNotesOnTap: false,
  ownHandlers: (ctx) => ({
    onLessonVideoTap: (link) => webLessonTap(ctx, link),
    onAutoplaySwitchTap: (_control, event) => webSwitchTapV3(ctx, event),
  }),
};
