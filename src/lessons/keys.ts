// The storage keys of the lesson-video subsystem's own records, under the script's prefix.

import type { ScriptInfo } from '../shell/script';

export interface LessonKeys {
  /** The step of the lesson video on display in its series. */
  videoStep: string;
  /** Present once a lesson tap stored the instructor record: the hidden notes show. */
  instructor: string;
}

export function lessonKeys(prefix: ScriptInfo['keyPrefix']): LessonKeys {
  return { videoStep: `${prefix}VideoStep`, instructor: `${prefix}Instructor` };
}
