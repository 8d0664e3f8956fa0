// What the account subsystem does differently in each script.

import { GENERIC_WEB_BROWSER, type DeviceInfo } from '../platform/device';
import type { Urls } from '../shell/urls';
import { currentSignOutKeys, type SignOutKeys } from './keys';

/** An earlier script's Login button. */
export interface EarlierLogin {
  /** The alert of a refused Login button's sign-in. */
  refusedText: string;
  /** The app reloads after the Login button's answer, refused or not. */
  reloadsAfterAnswer: boolean;
}

/** The brand numbers the app sign-in sends from the Login button and from the registration return page. */
export interface AppSignInBrands {
  login: string;
  registration: string;
}

/**
 * Where e-mail and password sign a user in: the connect server; the API server, as the
 * version-4 scripts sign in (also from the social sign-in pages' return); or the connect
 * server's app sign-in of their full-text forms.
 */
export type SignInRule = { at: 'connect' } | { at: 'api'; login: EarlierLogin } | { at: 'app'; login: EarlierLogin; brands: AppSignInBrands };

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
  signIn: SignInRule;
  /** Where the profile panel's details come from: the connect server's profile, or the API server's user account. */
  profileFrom: 'connect' | 'api';
  /** Pages of link keys that differ from the key table, by key. */
  keyPages: Readonly<Partial<Record<string, (urls: Urls) => string>>>;
  /** The keys of a script whose table holds fewer than the current one; any other text is an address there. */
  linkKeys?: readonly string[];
  /** Push registration takes the Android branch only; elsewhere it registers nothing. */
  pushOnlyOnAndroid: boolean;
  /** The alert when the push service refuses the Android registration; without one a refusal is silent. */
  pushFailureText?: string;
  /** The plain local-storage marker of the device's Apple registration, where it is not the current one. */
  pushMarkerKey?: string;
  /** When the Apple push service refuses the registration: the alert's text before the reason; without one a refusal is silent. */
  applePushFailurePrefix?: string;
  /** False: an answered push registration leaves the page as it is instead of reloading it. */
  pushReloads?: boolean;
  /** The records sign-out removes, chosen from the script's keys. */
  signOutRemoves(keys: SignOutKeys): string[];
}

export const ANDROID_OPTIONS = 'location=yes,allowInlineMediaPlayback=yes';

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
  signIn: { at: 'connect' },
  profileFrom: 'connect',
  keyPages: {},
  pushOnlyOnAndroid: false,
  signOutRemoves: currentSignOutKeys,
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

