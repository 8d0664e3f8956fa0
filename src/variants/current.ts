// The current scripts of the three platforms.

import { androidAccount, iphoneAccount, webAccount } from '../account/accountProfile';
import { iphoneLessons, phoneLessons, webLessons } from '../lessons/profile';
import type { Profile } from './profile';

const android: Profile = {
  name: 'androidv5',
  platform: 'android',
  keyPrefix: 'TQL',
  splashLogoOverTls: false,
  navigatesOnHomeIcon: false,
  unboundRows: [],
  moreAppsFromContentServer: false,
  account: androidAccount,
  lessons: phoneLessons,
  navigation: { summaryMarksLessons: true, backShowsKeptEntries: false },
};

export const androidv5: Profile = android;

export const iphonev5: Profile = {
  ...android,
  name: 'iphonev5',
  platform: 'iphone',
  splashLogoOverTls: true,
  navigatesOnHomeIcon: true,
  account: iphoneAccount,
  lessons: iphoneLessons,
  navigation: { summaryMarksLessons: true, backShowsKeptEntries: true },
};

/** The web script binds no share links, no trial link and no menu close button. */
export const onlinev5: Profile = {
  ...android,
  name: 'onlinev5',
  platform: 'web',
  splashLogoOverTls: true,
  navigatesOnHomeIcon: true,
  unboundRows: [28, 29, 30, 31, 32, 33, 34, 35, 39],
  moreAppsFromContentServer: true,
  account: webAccount,
  lessons: webLessons,
  navigation: { summaryMarksLessons: false, backShowsKeptEntries: true },
};
