// The storage keys of the account's own records, under the script's prefix.

import type { ScriptInfo, StorageKeys } from '../shell/script';

export interface AccountKeys {
  social: string;
  shareFacebook: string;
  shareTwitter: string;
  /** Present while a push registration has been started and the API server has not answered it. */
  pendingPush: string;
}

export function accountKeys(prefix: ScriptInfo['keyPrefix']): AccountKeys {
  return {
    social: `${prefix}SocialMedia`,
    shareFacebook: `${prefix}socialFacebook`,
    shareTwitter: `${prefix}socialTwitter`,
    pendingPush: `${prefix}PendingPush`,
  };
}

/** The keys a sign-out removes records of: the account's own and those it shares. */
export type SignOutKeys = StorageKeys & AccountKeys;

/** The records the current sign-out removes. */
export const currentSignOutKeys = ({ login, social, shareFacebook, shareTwitter, videosWatched, lessonNotes }: SignOutKeys): string[] => [login, social, shareFacebook, shareTwitter, videosWatched, lessonNotes];
