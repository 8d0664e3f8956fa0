// The version-2.2 and version-3 scripts: each is the version-4 script of its platform with
// the records under the `VQT` keys, the older content server for the splash logo (and, in
// some, the More Apps screen), fewer taps, the white-label and high-density start-up steps,
// the help-only lesson tap (the web script's lesson page from the local lesson list) and the
// version-3 section loader with its progress page.
//
// Requests that carry the user's id or a password go to the API server over TLS, as the
// version-4 and current scripts send them.

import { androidAccountV3, iphoneAccountV22, iphoneAccountV3, webAccountV3 } from '../account/profileV3';
import { webHazard } from '../hazard/profile';
import { androidv3CopyHazard, iphonev3BackupHazard } from '../hazard/profileV3';
import { appLessonsV3, webLessonsV3 } from '../lessons/profileV3';
import { sectionLoaderV22, sectionLoaderV3 } from '../navigation/sectionLoaderV3';
import { iphonev22Quiz, onlinev3BackupQuiz, v22QuizBindings } from '../quiz/profileV3';
import type { BindingEdits } from '../shell/bindingTable';
import { addVideoStyleRule, bindNoticeTap, keepSchoolLogo, swapPicturesHook } from '../shell/earlierStartup';
import type { ShellProfile, StartupSteps } from '../shell/profile';
import { androidv3CopyStudy, androidv3Study, iphonev22Study, iphonev3Study, onlinev3BackupStudy, v3StudyBindings } from '../study/profileV3';
import { _androidv4, _iphonev4, _onlinev4 } from './v4';
import type { Profile } from './profile';

const SHARE_ROWS = ['share-email', 'share-twitter', 'share-facebook', 'share-google', 'share-linkedin', 'share-pinterest', 'share-stumbleupon'];

/** What the Android and iPhone scripts of versions 2.2 and 3 leave unbound of the current table. */
const APP_UNBOUND_ROWS = [
  'notice-content', 'close-menu', 'terms-page', 'faq-list', 'faq-entry', 'test-centres', 'traffic-signs', ...SHARE_ROWS, 'trial',
  'autoplay-hint', 'autoplay-hint-close', 'pdf', 'notes-panel', 'autoplay-switch', ...v3StudyBindings.drop,
];

/** The web script of version 3 leaves these unbound besides what the version-4 web script does. */
const WEB_UNBOUND_ROWS = ['notice-content', 'autoplay-hint', 'autoplay-hint-close', 'terms-page', 'faq-list', ...v3StudyBindings.drop];

/** The home link steps back to Home through the app history, without a reload. */
const HOME_WITHOUT_RELOAD: BindingEdits = { drop: ['home'], replace: { 'menu-navigation': { selector: '.footer-nav, .main-link-nav, .home-icon' } } };

/** The white-label school, the picture swap on high-density screens and the notice tap. */
const APP_STARTUP: StartupSteps = { afterMoreApps: keepSchoolLogo, highDensityHook: swapPicturesHook, beforeReadyTaps: bindNoticeTap };
/** The iPhone scripts' style rule for video elements comes before the framework starts. */
const IPHONE_STARTUP: StartupSteps = { ...APP_STARTUP, beforeFrameworkStart: () => addVideoStyleRule() };

const VERSION3_SHELL = { servers: { splashLogoFromOlderContent: true } } satisfies Partial<ShellProfile>;

const version3Script = (shell: ShellProfile, bundle: string): ShellProfile['script'] => ({ ...shell.script, bundle, keyPrefix: 'VQT' });

const VERSION3_NAVIGATION = { backShowsKeptEntries: false, keepsLessonCategories: false } satisfies Partial<Profile['navigation']>;

// Each profile is built inside a call marked pure, so a script's bundle keeps only the
// profiles it uses: the bundler cannot drop a plain object built by spreading another.

export const androidv3: Profile = /* @__PURE__ */ (() => ({
  ..._androidv4,
  shell: {
    ..._androidv4.shell,
    ...VERSION3_SHELL,
    script: version3Script(_androidv4.shell, 'androidv3'),
    bindings: { drop: APP_UNBOUND_ROWS },
    startupSteps: APP_STARTUP,
    waitSplashKeepsAppStoreRow: true,
  },
  account: androidAccountV3,
  navigation: { ..._androidv4.navigation, ...VERSION3_NAVIGATION, sectionLoader: sectionLoaderV3 },
  lessons: appLessonsV3,
  study: androidv3Study,
}))();

/** The earlier state of `androidv3`: the login splash for every guest, the earlier help-video hook. */
export const androidv3Copy: Profile = /* @__PURE__ */ (() => ({
  ...androidv3,
  shell: { ...androidv3.shell, script: version3Script(androidv3.shell, 'androidv3 copy'), waitSplashMarker: undefined },
  study: androidv3CopyStudy,
  hazard: androidv3CopyHazard,
}))();

export const iphonev3: Profile = /* @__PURE__ */ (() => ({
  ..._iphonev4,
  shell: {
    ..._iphonev4.shell,
    ...VERSION3_SHELL,
    script: version3Script(_iphonev4.shell, 'iphonev3'),
    bindings: { drop: APP_UNBOUND_ROWS },
    // The home link reloads the app; only the footer and menu links step through the history.
    readyBindings: undefined,
    startupSteps: IPHONE_STARTUP,
  },
  account: iphoneAccountV3,
  navigation: { ..._iphonev4.navigation, ...VERSION3_NAVIGATION, sectionLoader: sectionLoaderV3 },
  lessons: appLessonsV3,
  study: iphonev3Study,
}))();

/** Version 2.2: the More Apps screen from the older content server, no reload at the home link, no question back button. */
export const iphonev22: Profile = /* @__PURE__ */ (() => ({
  ...iphonev3,
  shell: {
    ...iphonev3.shell,
    script: version3Script(iphonev3.shell, 'iphonev2.2'),
    servers: { ...VERSION3_SHELL.servers, moreAppsFromOlderContent: true },
    bindings: { drop: [...APP_UNBOUND_ROWS, ...v22QuizBindings.drop] },
    readyBindings: HOME_WITHOUT_RELOAD,
  },
  account: iphoneAccountV22,
  navigation: { ...iphonev3.navigation, sectionLoader: sectionLoaderV22 },
  study: iphonev22Study,
  quiz: iphonev22Quiz,
  // The clip streamed at the connection's quality, exactly as the web script plays it.
  hazard: webHazard,
}))();

/** The backup script: version 2.2 without the style rule. */
export const iphonev3Backup: Profile = /* @__PURE__ */ (() => ({
  ...iphonev22,
  shell: { ...iphonev22.shell, script: version3Script(iphonev22.shell, 'iphonev3_backup'), startupSteps: APP_STARTUP },
  hazard: iphonev3BackupHazard,
}))();

export const onlinev3Backup: Profile = /* @__PURE__ */ (() => ({
  ..._onlinev4,
  shell: {
    ..._onlinev4.shell,
    script: version3Script(_onlinev4.shell, 'onlinev3.backup'),
    servers: { ...VERSION3_SHELL.servers, moreAppsFromOlderContent: true },
    splashTitles: _androidv4.shell.splashTitles,
    bindings: { drop: [...(_onlinev4.shell.bindings?.drop ?? []), ...WEB_UNBOUND_ROWS] },
    readyBindings: HOME_WITHOUT_RELOAD,
  },
  account: webAccountV3,
  navigation: { ..._onlinev4.navigation, ...VERSION3_NAVIGATION, sectionLoader: sectionLoaderV3 },
  lessons: webLessonsV3,
  study: onlinev3BackupStudy,
  quiz: onlinev3BackupQuiz,
}))();
