// The account slices of the version-4 scripts: sign-in and profile at the API server (the
// full-text forms sign in at the connect server's app sign-in), older pages for four link
// keys, the support form's older sections.

import type { Urls } from '../shell/urls';
import { ANDROID_OPTIONS, androidAccount, iphoneAccount, webAccount, type AccountProfile, type EarlierLogin } from './profile';

const EARLIER_SUPPORT_SECTIONS = ['Login', 'Register', 'Prepare for learning', 'Theory', 'Hazard'];

const schemeRelative = (address: string) => address.replace(/^[a-z][a-z0-9+.-]*:/i, '');

/** The older pages: the web-app server's password page, the API server's terms and registration pages. */
const VERSION4_PAGES: AccountProfile['keyPages'] = {
  'i-forgot': (urls) => `${urls.webAppSite}/users/forgot?provider=free`,
  'terms-conditions': (urls) => `${urls.apiBase}/media/terms/`,
  'register-forapp': (urls) => `${urls.apiBase}/api/v1/register/single-user?provider=free`,
};

const resetPasswordPage = (brand: string) => (urls: Urls) => urls.connect(`user/reset-password/${brand}`);

const DRIVING_INSTRUCTOR_TERMS = '/driving-instructor-training/terms-and-conditions';

export const PHONE_V4_LOGIN: EarlierLogin = { refusedText: 'Please enter your details again', reloadsAfterAnswer: false };
const WEB_V4_LOGIN: EarlierLogin = { refusedText: 'Oooooops, Please enter your details again.', reloadsAfterAnswer: true };

/** `_androidv4`: push registration on Android only, which alerts when the push service refuses. */
export const androidAccountV4: AccountProfile = {
  ...androidAccount,
  addressTarget: '_blank',
  aboutPage: (urls) => schemeRelative(urls.makerSite),
  termsPage: (urls) => `${schemeRelative(urls.makerSite)}${DRIVING_INSTRUCTOR_TERMS}`,
  supportSections: EARLIER_SUPPORT_SECTIONS,
  signIn: { at: 'api', login: PHONE_V4_LOGIN },
  profileFrom: 'api',
  keyPages: VERSION4_PAGES,
  registersForPush: true,
  pushOnlyOnAndroid: true,
  pushFailureText: 'Push error',
};

export const androidAccountV4FullText: AccountProfile = {
  ...androidAccountV4,
  signIn: { at: 'app', login: PHONE_V4_LOGIN, brands: { login: '5', registration: '5' } },
  keyPages: { ...VERSION4_PAGES, 'i-forgot': resetPasswordPage('7') },
};

/** `_iphonev4`: the Android option string in the in-app browser. */
export const iphoneAccountV4: AccountProfile = {
  ...iphoneAccount,
  browserOptions: ANDROID_OPTIONS,
  aboutPage: (urls) => schemeRelative(urls.makerSite),
  termsPage: (urls) => `${urls.makerSite}${DRIVING_INSTRUCTOR_TERMS}/`,
  supportSections: EARLIER_SUPPORT_SECTIONS,
  signIn: { at: 'api', login: PHONE_V4_LOGIN },
  profileFrom: 'api',
  keyPages: VERSION4_PAGES,
};

export const iphoneAccountV4FullText: AccountProfile = {
  ...iphoneAccountV4,
  signIn: { at: 'app', login: PHONE_V4_LOGIN, brands: { login: '5', registration: '7' } },
  keyPages: { ...VERSION4_PAGES, 'i-forgot': resetPasswordPage('5') },
};

/** `_onlinev4`: the lesson-video product's terms page for the terms key too. */
export const webAccountV4: AccountProfile = {
  ...webAccount,
  supportSections: EARLIER_SUPPORT_SECTIONS,
  signIn: { at: 'api', login: WEB_V4_LOGIN },
  profileFrom: 'api',
  keyPages: { ...VERSION4_PAGES, 'terms-conditions': (urls) => `${urls.velquistSite}/terms` },
};

export const webAccountV4FullText: AccountProfile = {
  ...webAccountV4,
  signIn: { at: 'app', login: WEB_V4_LOGIN, brands: { login: '7', registration: '5' } },
  keyPages: { ...webAccountV4.keyPages, 'i-forgot': resetPasswordPage('5') },
};
