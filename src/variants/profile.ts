// A script profile: what one application script is, as data over the one codebase.

import type { AccountProfile } from '../account/accountProfile';
import type { LessonProfile } from '../lessons/profile';
import type { NavigationProfile } from '../navigation/profile';

export type ScriptName = 'androidv5' | 'iphonev5' | 'onlinev5';

export interface Profile {
  name: ScriptName;
  platform: 'android' | 'iphone' | 'web';
  /** Prefix of the shell's storage keys. */
  keyPrefix: 'TQL' | 'VQT';
  /** The login splash's logo is requested over TLS. */
  splashLogoOverTls: boolean;
  /** The home link also carries the navigation handler. */
  navigatesOnHomeIcon: boolean;
  /** Rows of the binding table this script does not bind. */
  unboundRows: readonly number[];
  /** The More Apps fragment comes from the content server rather than the package. */
  moreAppsFromContentServer: boolean;
  account: AccountProfile;
  lessons: LessonProfile;
  navigation: NavigationProfile;
}

export interface StorageKeys {
  login: string;
  whitelist: string;
  social: string;
  shareFacebook: string;
  shareTwitter: string;
  videosWatched: string;
  videoStep: string;
  currentCategory: string;
  instructor: string;
  lessonNotes: string;
}

export function storageKeys(profile: Profile): StorageKeys {
  const prefix = profile.keyPrefix;
  return {
    login: `${prefix}Loggin`,
    whitelist: `${prefix}DI`,
    social: `${prefix}SocialMedia`,
    shareFacebook: `${prefix}socialFacebook`,
    shareTwitter: `${prefix}socialTwitter`,
    videosWatched: 'TQLVideosWatched',
    videoStep: 'TQLVideoStep',
    currentCategory: 'TQLCurrentCategory',
    instructor: 'TQLInstructor',
    lessonNotes: 'TQLLessonNotes',
  };
}
