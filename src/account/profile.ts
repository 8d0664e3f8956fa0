// What the account subsystem does differently in each script.

import { GENERIC_WEB_BROWSER, type DeviceInfo } from '../platform/device';
import type { Urls } from '../shell/urls';
import { loadAccountProfile } from './accountProfile';
import type { AccountContext } from './context';
import { apiSignIn, appSignIn, type EarlierLogin } from './earlierSignIn';
import { loadUserProfile } from './profilePanel';
import { CONNECT_SIGN_IN } from './signIn';

/** How e-mail and password sign a user in, and which returns of the in-app browser end a sign-in. */
export interface SignInStrategy {
  /** The login splash's Login button. */
  onLoginTap(ctx: AccountContext, button: HTMLElement): void;
  /** The registration return page's e-mail address and password. */
  afterRegistration(ctx: AccountContext, email: string, password: string): void;
  /** A page loaded after a social sign-in key, where the script signs the user in from its return page. */
  afterSocialSignIn?(ctx: AccountContext, url: string): void;
}

export interface AccountProfile {
  /** Window target of a text that is no link key. */
  addressTarget: '_system' | '_blank';
  /** Option string of the in-app browser (address bar shown). */
  browserOptions: string;
  /** Whether pages open in a plain browser window instead of the in-app browser. */
  opensPlainWindow(device: DeviceInfo): boolean;
  /** Query of the connect server's registration page, "?" included, or empty. */
  registrationQuery: string;
  /** The page of the About link. */
  aboutPage(urls: Urls): string;
  /** Where the `.read-terms-conditions-vqt` link sends the web view. */
  termsPage(urls: Urls): string;
  /** The Login button starts push registration on phones and tablets. */
  pushAtSignIn: boolean;
  /** `deviceRegisterForPush` registers with the push service; otherwise it does nothing. */
  registersForPush: boolean;
  /** Choices of the support form's section list. */
  supportSections: readonly string[];
  /** The profile loader writes the connect id to the console. */
  logsProfileId: boolean;
  signIn: SignInStrategy;
  /** Fills the profile panel for the signed-in user. */
  loadProfile(ctx: AccountContext): void;
  /** Pages of link keys that differ from the key table, by key. */
  keyPages: Readonly<Partial<Record<string, (urls: Urls) => string>>>;
  /** Push registration takes the Android branch only; elsewhere it registers nothing. */
  pushOnlyOnAndroid: boolean;
  /** The alert when the push service refuses the Android registration; without one a refusal is silent. */
  pushFailureText?: string;
}

const ANDROID_OPTIONS = 'location=yes,allowInlineMediaPlayback=yes';

/** The maker's terms page, which the login splash's terms link opens too. */
export const makerTermsPage = (urls: Urls) => `${urls.makerSite}/tarnquill/terms-and-conditions/`;

export const androidAccount: AccountProfile = {
  addressTarget: '_system',
  browserOptions: ANDROID_OPTIONS,
  opensPlainWindow: (device) => device.deviceName() === GENERIC_WEB_BROWSER,
  registrationQuery: '?embed=true',
  aboutPage: (urls) => urls.makerSite,
  termsPage: makerTermsPage,
  pushAtSignIn: true,
  registersForPush: false,
  supportSections: ['Login', 'Register', 'Videos'],
  logsProfileId: false,
  signIn: CONNECT_SIGN_IN,
  loadProfile: loadUserProfile,
  keyPages: {},
  pushOnlyOnAndroid: false,
};

export const iphoneAccount: AccountProfile = {
  ...androidAccount,
  addressTarget: '_blank',
  browserOptions: `${ANDROID_OPTIONS}, enableViewportScale=yes`,
  registersForPush: true,
};

export const webAccount: AccountProfile = {
  ...androidAccount,
  addressTarget: '_blank',
  opensPlainWindow: (device) => device.formFactor() === 'Desktop',
  registrationQuery: '',
  aboutPage: (urls) => `${urls.makerSite.replace(/^[a-z][a-z0-9+.-]*:/i, '')}/`,
  termsPage: (urls) => `${urls.velquistSite}/terms`,
  pushAtSignIn: false,
  logsProfileId: true,
};

// The version-4 scripts: sign-in and profile at the API server (the full-text forms sign in
// at the connect server's app sign-in), older pages for four link keys, the support form's
// older sections.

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

const PHONE_V4_LOGIN: EarlierLogin = { refusedText: 'Please enter your details again', reloadsAfterAnswer: false };
const WEB_V4_LOGIN: EarlierLogin = { refusedText: 'Oooooops, Please enter your details again.', reloadsAfterAnswer: true };

/** `_androidv4`: push registration on Android only, which alerts when the push service refuses. */
export const androidAccountV4: AccountProfile = {
  ...androidAccount,
  addressTarget: '_blank',
  aboutPage: (urls) => schemeRelative(urls.makerSite),
  termsPage: (urls) => `${schemeRelative(urls.makerSite)}${DRIVING_INSTRUCTOR_TERMS}`,
  supportSections: EARLIER_SUPPORT_SECTIONS,
  signIn: apiSignIn(PHONE_V4_LOGIN),
  loadProfile: loadAccountProfile,
  keyPages: VERSION4_PAGES,
  registersForPush: true,
  pushOnlyOnAndroid: true,
  pushFailureText: 'Push error',
};

export const androidAccountV4FullText: AccountProfile = {
  ...androidAccountV4,
  signIn: appSignIn(PHONE_V4_LOGIN, { login: '5', registration: '5' }),
  keyPages: { ...VERSION4_PAGES, 'i-forgot': resetPasswordPage('7') },
};

/** `_iphonev4`: the Android option string in the in-app browser. */
export const iphoneAccountV4: AccountProfile = {
  ...iphoneAccount,
  browserOptions: ANDROID_OPTIONS,
  aboutPage: (urls) => schemeRelative(urls.makerSite),
  termsPage: (urls) => `${urls.makerSite}${DRIVING_INSTRUCTOR_TERMS}/`,
  supportSections: EARLIER_SUPPORT_SECTIONS,
  signIn: apiSignIn(PHONE_V4_LOGIN),
  loadProfile: loadAccountProfile,
  keyPages: VERSION4_PAGES,
};

export const iphoneAccountV4FullText: AccountProfile = {
  ...iphoneAccountV4,
  signIn: appSignIn(PHONE_V4_LOGIN, { login: '5', registration: '7' }),
  keyPages: { ...VERSION4_PAGES, 'i-forgot': resetPasswordPage('5') },
};

/** `_onlinev4`: the lesson-video product's terms page for the terms key too. */
export const webAccountV4: AccountProfile = {
  ...webAccount,
  supportSections: EARLIER_SUPPORT_SECTIONS,
  signIn: apiSignIn(WEB_V4_LOGIN),
  loadProfile: loadAccountProfile,
  keyPages: { ...VERSION4_PAGES, 'terms-conditions': (urls) => `${urls.velquistSite}/terms` },
};

export const webAccountV4FullText: AccountProfile = {
  ...webAccountV4,
  signIn: appSignIn(WEB_V4_LOGIN, { login: '7', registration: '5' }),
  keyPages: { ...webAccountV4.keyPages, 'i-forgot': resetPasswordPage('5') },
};
