// What the shell knows of the application script it runs: its bundle, platform and key prefix.

export type ScriptPlatform = 'android' | 'iphone' | 'web';

export interface ScriptInfo {
  /** The bundle's file name under `assets/js`, without ".js". */
  bundle: string;
  platform: ScriptPlatform;
  /** Prefix of the account's storage keys. */
  keyPrefix: 'TQL' | 'VQT';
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
  /** Watched reports the API server has not answered yet, each with the user it belongs to. */
  pendingWatched: string;
  /** Present while a push registration has been started and the API server has not answered it. */
  pendingPush: string;
}

/** Every key carries the script's prefix, so that records of one prefix are not seen by scripts of the other. */
export function storageKeys(prefix: ScriptInfo['keyPrefix']): StorageKeys {
  return {
    login: `${prefix}Loggin`,
    whitelist: `${prefix}DI`,
    social: `${prefix}SocialMedia`,
    shareFacebook: `${prefix}socialFacebook`,
    shareTwitter: `${prefix}socialTwitter`,
    videosWatched: `${prefix}VideosWatched`,
    videoStep: `${prefix}VideoStep`,
    currentCategory: `${prefix}CurrentCategory`,
    instructor: `${prefix}Instructor`,
    lessonNotes: `${prefix}LessonNotes`,
    pendingWatched: `${prefix}PendingWatched`,
    pendingPush: `${prefix}PendingPush`,
  };
}
