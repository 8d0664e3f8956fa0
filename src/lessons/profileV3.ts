// The lesson slices of the version-2.2 and version-3 scripts: the app tap that serves help
// links only (the help video's player follows the script's study slice), and the web tap
// over the local lesson list with its own autoplay switch. None closes the notes panel at a tap.

import { phoneLessons, webLessons, type LessonProfile } from './profile';

/** The phone scripts of versions 2.2 and 3. */
export const appLessonsV3: LessonProfile = {
  ...phoneLessons,
  closesNotesOnTap: false,
  taps: { ...phoneLessons.taps, onLessonVideoTap: (part, ctx, link) => part.helpOnlyTap(ctx, link) },
};

/** `onlinev3.backup`. */
export const webLessonsV3: LessonProfile = {
  ...webLessons,
  closesNotesOnTap: false,
  taps: {
    onLessonVideoTap: (part, ctx, link) => part.webLessonTap(ctx, link),
    onAutoplaySwitchTap: (part, ctx, _control, event) => part.webSwitchTapV3(ctx, event),
  },
};
