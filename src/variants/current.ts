// The current scripts of the three platforms.

import { androidAccount, iphoneAccount, webAccount } from '../account/profile';
import { androidHazard, iphoneHazard, webHazard } from '../hazard/profile';
import { iphoneLessons, phoneLessons, webLessons } from '../lessons/profile';
import { androidQuiz, webQuiz } from '../quiz/profile';
import { androidStudy, iphoneStudy, webStudy } from '../study/profile';
import type { Profile } from './profile';

/**
 * The base that the iPhone and web profiles spread, so a slice changed here also reaches those
 * that don't replace it: the iPhone script takes its quiz slice from here, and both take
 * `categoryProgress` and the `TQL` key prefix.
 */
export const androidv5: Profile = {
  shell: {
    script: { bundle: 'androidv5', platform: 'android', keyPrefix: 'TQL' },
    servers: { splashLogoInClear: true },
  },
  account: androidAccount,
  navigation: { summaryMarksLessons: true, backShowsKeptEntries: false, categoryProgress: 'current' },
  lessons: phoneLessons,
  hazard: androidHazard,
  quiz: androidQuiz,
  study: androidStudy,
};

/** The home link also steps through the app history. */
const HOME_ICON_NAVIGATES = { replace: { 'menu-navigation': { selector: '.footer-nav, .main-link-nav, .home-icon' } } };

/**
 * Spreading copies one level only, so the shell, its script and the navigation slice are each
 * spread again to keep their other fields. The empty `servers` replaces the Android one whole,
 * which leaves `splashLogoInClear` unset.
 */
export const iphonev5: Profile = {
  ...androidv5,
  shell: { ...androidv5.shell, script: { ...androidv5.shell.script, bundle: 'iphonev5', platform: 'iphone' }, servers: {}, readyBindings: HOME_ICON_NAVIGATES },
  account: iphoneAccount,
  navigation: { ...androidv5.navigation, backShowsKeptEntries: true },
  lessons: iphoneLessons,
  hazard: iphoneHazard,
  study: iphoneStudy,
};

/** The web script binds no share links, no trial link and no menu close button. */
const WEB_UNBOUND_ROWS = ['share-email', 'share-twitter', 'share-facebook', 'share-google', 'share-linkedin', 'share-pinterest', 'share-stumbleupon', 'trial', 'close-menu'];

/**
 * The shell is written out, not spread from Android's, so a field added to that shell does not
 * arrive here; only the script's key prefix does. Every other slice is replaced or, for
 * navigation, edited.
 */
export const onlinev5: Profile = {
  ...androidv5,
  shell: {
    script: { ...androidv5.shell.script, bundle: 'onlinev5', platform: 'web' },
    servers: { moreAppsFromContentServer: true },
    bindings: { drop: WEB_UNBOUND_ROWS },
    readyBindings: HOME_ICON_NAVIGATES,
  },
  account: webAccount,
  navigation: { ...androidv5.navigation, summaryMarksLessons: false, backShowsKeptEntries: true },
  lessons: webLessons,
  hazard: webHazard,
  quiz: webQuiz,
  study: webStudy,
};
