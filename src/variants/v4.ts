// The version-4 scripts of the three platforms, each in two forms: the one that signs in at
// the API server (with the hash sign-in) and its full-text form, which signs in at the
// connect server's app sign-in and sends nothing for a number in the fragment. Each is the
// current script of its platform with a few slices replaced (their question sets and hazard
// clips, and the phone scripts' study videos, are today's); a full-text form is its
// version-4 script with the shell and account slices replaced.
//
// Requests that carry the user's id, a password or the support form's details go to the API
// server over TLS, as the current scripts send them.

import {
  androidAccountV4,
  androidAccountV4FullText,
  iphoneAccountV4,
  iphoneAccountV4FullText,
  webAccountV4,
  webAccountV4FullText,
} from '../account/profileV4';
import { iphoneLessonsV4, phoneLessonsV4, webLessonsV4 } from '../lessons/profileV4';
import type { ShellProfile, SplashTitles } from '../shell/profile';
import { onlinev4Study } from '../study/profileV4';
import type { Urls } from '../shell/urls';
import { androidv5, iphonev5, onlinev5 } from './current';
import type { Profile } from './profile';

/** The API server's older registration and terms pages; the links' taps open their link keys. */
const apiServerSplashTitles = (urls: Urls): SplashTitles => ({
  register: `${urls.apiBase}/api/v1/register/single-user`,
  terms: `${urls.apiBase}/media/terms/`,
});

/** No version-4 script binds the PDF entries of the introduction screen. */
const UNBOUND_PDF = 'pdf';

/** Version 4 signs a guest in from the fragment, and requests the splash logo without TLS. */
const VERSION4_SHELL = { servers: { splashLogoInClear: true }, splashTitles: apiServerSplashTitles, hashSignIn: true } satisfies Partial<ShellProfile>;

/** The full-text form of a version-4 script: its shell without the hash sign-in. */
const fullText = (profile: Profile, bundle: string, account: Profile['account']): Profile => ({
  ...profile,
  shell: { ...profile.shell, script: { ...profile.shell.script, bundle }, hashSignIn: false },
  account,
});

// Each profile is built inside a call marked pure, so a script's bundle keeps only the
// profiles it uses: the bundler cannot drop a plain object built by spreading another.

export const _androidv4: Profile = /* @__PURE__ */ (() => ({
  ...androidv5,
  shell: {
    ...androidv5.shell,
    ...VERSION4_SHELL,
    script: { ...androidv5.shell.script, bundle: '_androidv4' },
    bindings: { drop: [UNBOUND_PDF] },
    // A guest waits for the hazard and theory clips to reach the device.
    waitSplashMarker: 'localMedia6',
  },
  account: androidAccountV4,
  navigation: { ...androidv5.navigation, categoryProgress: 'version4' },
  lessons: phoneLessonsV4,
}))();

export const androidv4 = /* @__PURE__ */ fullText(_androidv4, 'androidv4', androidAccountV4FullText);

export const _iphonev4: Profile = /* @__PURE__ */ (() => ({
  ...iphonev5,
  shell: {
    ...iphonev5.shell,
    ...VERSION4_SHELL,
    script: { ...iphonev5.shell.script, bundle: '_iphonev4' },
    bindings: { drop: [UNBOUND_PDF] },
  },
  account: iphoneAccountV4,
  navigation: { ...iphonev5.navigation, categoryProgress: 'version4' },
  lessons: iphoneLessonsV4,
}))();

export const iphonev4 = /* @__PURE__ */ fullText(_iphonev4, 'iphonev4', iphoneAccountV4FullText);

export const _onlinev4: Profile = /* @__PURE__ */ (() => ({
  ...onlinev5,
  shell: {
    ...onlinev5.shell,
    ...VERSION4_SHELL,
    script: { ...onlinev5.shell.script, bundle: '_onlinev4' },
    servers: { ...onlinev5.shell.servers, ...VERSION4_SHELL.servers },
    splashTitles: (urls) => ({ ...apiServerSplashTitles(urls), terms: `${urls.velquistSite}/terms` }),
    bindings: { ...onlinev5.shell.bindings, drop: [...(onlinev5.shell.bindings?.drop ?? []), UNBOUND_PDF] },
  },
  account: webAccountV4,
  navigation: { ...onlinev5.navigation, categoryProgress: 'version4' },
  lessons: webLessonsV4,
  study: onlinev4Study,
}))();

export const onlinev4 = /* @__PURE__ */ fullText(_onlinev4, 'onlinev4', webAccountV4FullText);
