// What the shell knows of the application script it runs: its bundle, platform and key prefix.

export type ScriptPlatform = 'android' | 'iphone' | 'web';

export interface ScriptInfo {
  /** The bundle's file name under `assets/js`, without ".js". */
  bundle: string;
  platform: ScriptPlatform;
  /** Prefix of every storage key the script's records use: the shared ones and each subsystem's own. */
  keyPrefix: 'TQL' | 'VQT';
}

/** The keys of the records more than one subsystem reads or writes; a subsystem keeps its own records' keys. */
export interface StorageKeys {
  /** Written by the account, read by every subsystem that tags a request with the user. */
  login: string;
  /** Written at sign-in, read by the start-up routine. */
  whitelist: string;
  /** The lessons' watched list, which sign-out removes. */
  videosWatched: string;
  /** Written by navigation, sent with the lessons' watched reports. */
  currentCategory: string;
  /** The lesson notes cache, which sign-out and the update button remove. */
  lessonNotes: string;
  /** The reports the API server has not answered yet, each with the user it belongs to. */
  reports: string;
}

/** Every key carries the script's prefix, so that records of one prefix are not seen by scripts of the other. */
export function storageKeys(prefix: ScriptInfo['keyPrefix']): StorageKeys {
  return {
    login: `${prefix}Loggin`,
    whitelist: `${prefix}DI`,
    videosWatched: `${prefix}VideosWatched`,
    currentCategory: `${prefix}CurrentCategory`,
    lessonNotes: `${prefix}LessonNotes`,
    reports: `${prefix}UnansweredReports`,
  };
}
