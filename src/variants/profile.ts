// A script profile: what one application script is, as data and strategies over the one
// codebase, one slice per subsystem.

import type { AccountProfile } from '../account/profile';
import type { HazardProfile } from '../hazard/profile';
import type { LessonProfile } from '../lessons/profile';
import type { NavigationProfile } from '../navigation/profile';
import type { QuizProfile } from '../quiz/profile';
import type { ShellProfile } from '../shell/profile';
import type { StudyProfile } from '../study/profile';

export interface Profile {
  shell: ShellProfile;
  account: AccountProfile;
  navigation: NavigationProfile;
  lessons: LessonProfile;
  hazard: HazardProfile;
  quiz: QuizProfile;
  study: StudyProfile;
}
