// The lesson slices of the version-2.2 and version-3 scripts: the app tap that serves help
// links only (with the script's rule for the help video's player), and the web tap over the
// local lesson list with its own autoplay switch. None closes the notes panel at a tap.

import { helpPlayerByNumber, helpPlayerOfSection, type HelpPlayerRule } from './helpVideo';
import { phoneLessons, webLessons, type LessonProfile } from './profile';
import { helpOnlyTap, webLessonTap, webSwitchTapV3 } from './tapV3';

const helpOnly = (rule: HelpPlayerRule): LessonProfile => {
  const tap = helpOnlyTap(rule);
  return { ...phoneLessons, closesNotesOnTap: false, ownHandlers: (ctx) => ({ onLessonVideoTap: (link) => tap(ctx, link) }) };
};

/** `androidv3`, `iphonev3`: the help video's player by number and section name. */
export const appLessonsV3: LessonProfile = helpOnly(helpPlayerOfSection);

/** `androidv3 copy`, `iphonev2.2`, `iphonev3_backup`: above 3 always the YouTube player. */
export const appLessonsV3Earlier: LessonProfile = helpOnly(helpPlayerByNumber);

/** `onlinev3.backup`. */
export const webLessonsV3: LessonProfile = {
  ...webLessons,
  closesNotesOnTap: false,
  ownHandlers: (ctx) => ({
    onLessonVideoTap: (link) => webLessonTap(ctx, link),
    onAutoplaySwitchTap: (_control, event) => webSwitchTapV3(ctx, event),
  }),
};
