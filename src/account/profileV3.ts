// The account slices of the version-2.2 and version-3 scripts: the version-4 account at the
// API server under the `VQT` records, the maker's site root for the about key, a sign-out
// that removes the account records alone, and their own forms of push registration.

import type { AccountProfile } from './profile';
import { androidAccountV4, iphoneAccountV4, PHONE_V4_LOGIN, webAccountV4 } from './profileV4';

/** Sign-out removes the login record, the social record and the share flags, nothing else. */
const accountRecords: AccountProfile['signOutRemoves'] = ({ login, social, shareFacebook, shareTwitter }) => [login, social, shareFacebook, shareTwitter];

/** The key table of these scripts; the share, free-trial, Highway Code and traffic-signs keys are no keys here. */
const VERSION3_LINK_KEYS = ['map-marker', 'i-forgot', 'facebook', 'twitter', 'terms-conditions', 'register-forapp', 'about-link', 'app-support'];

const VERSION3_ACCOUNT = {
  aboutPage: (urls) => `${urls.makerSite}/`,
  signOutRemoves: accountRecords,
  linkKeys: VERSION3_LINK_KEYS,
} satisfies Partial<AccountProfile>;

const version3KeyPages = (base: AccountProfile): AccountProfile['keyPages'] => ({ ...base.keyPages, 'about-link': VERSION3_ACCOUNT.aboutPage });

/** `androidv3`, `androidv3 copy`: the Android push registration, whose refusal is silent. */
export const androidAccountV3: AccountProfile = {
  ...androidAccountV4,
  ...VERSION3_ACCOUNT,
  keyPages: version3KeyPages(androidAccountV4),
  pushFailureText: undefined,
};

/** `iphonev3`: the version-4 iPhone account. */
export const iphoneAccountV3: AccountProfile = {
  ...iphoneAccountV4,
  ...VERSION3_ACCOUNT,
  keyPages: version3KeyPages(iphoneAccountV4),
};

/**
 * `iphonev2.2`, `iphonev3_backup`: the app reloads after every Login button's answer; push
 * registration keeps the older marker, alerts a refusal of the Apple push service and leaves
 * the page as it is once answered.
 */
export const iphoneAccountV22: AccountProfile = {
  ...iphoneAccountV3,
  signIn: { at: 'api', login: { ...PHONE_V4_LOGIN, reloadsAfterAnswer: true } },
  pushMarkerKey: 'localStorage.FWQuaverlyregister',
  applePushFailurePrefix: 'error = ',
  pushReloads: false,
};

/**
 * `onlinev3.backup`: the web sign-in (reloading after its answer) with no push registration;
 * pages by device name; the Highway Code and traffic-signs keys too.
 */
export const webAccountV3: AccountProfile = {
  ...webAccountV4,
  ...VERSION3_ACCOUNT,
  keyPages: version3KeyPages(androidAccountV4),
  linkKeys: [...VERSION3_LINK_KEYS, 'thoc-link', 'kyts-link'],
  opensPlainWindow: androidAccountV4.opensPlainWindow,
  registersForPush: false,
};
