// The account subsystem's rows of the tap bindings.

import type { App, BindingRow } from '../shell/app';
import { loadURL, termsPage } from './links';
import { loadFaqList, PROFILE_SECTION_ID, showProfileForms, toggleFaqEntry } from './profilePanel';
import { onLoginTap, onLogoutTap } from './signIn';

/** Rows whose tap opens one fixed link key. */
const LINK_KEY_ROWS: Array<[row: number, selector: string, key: string]> = [
  [1, '.read-terms-conditions', 'terms-conditions'],
  [2, '.forgot-password', 'i-forgot'],
  [3, '.register-social-btn', 'register-forapp'],
  [25, '.icon-map-marker', 'map-marker'],
  [26, '.ck-thoc-link', 'thoc-link'],
  [27, '.ck-kyts-link', 'kyts-link'],
  [28, '.email-share-link', 'email-share-link'],
  [29, '.twitter-share-link', 'twitter-share-link'],
  [30, '.facebook-share-link', 'facebook-share-link'],
  [31, '.google-share-link', 'google-share-link'],
  [32, '.linkedin-share-link', 'linkedin-share-link'],
  [33, '.pinterest-share-link', 'pinterest-share-link'],
  [34, '.stumbleupon-share-link', 'stumbleupon-share-link'],
  [35, '.fw-trial-link', 'fw-trial-link'],
  [36, '.ck-app-support', 'app-support'],
  [37, '.ck-about-link', 'about-link'],
];

/**
 * Building the table opens nothing: each handler closes over `app` and does its work at the tap.
 */
export function accountRows(app: App): BindingRow[] {
  // Called once per link row while the table is built, so each handler keeps its own key: a tap on
  // `.forgot-password` calls `loadURL` with `i-forgot`.
  const opensKey = (key: string) => () => {
    loadURL(app, key);
    return false as const;
  };
  // Unlike `opensKey`, this is itself the handler, shared by rows 4 and 38. It reads `title` at
  // the tap, so a title changed after binding counts; an element without one passes an empty key.
  const opensTitle = (element: HTMLElement) => {
    loadURL(app, element.getAttribute('title') ?? '');
    return false as const;
  };
  // The array is not in row order: the link rows come first, so row 37 is followed by row 4. Code
  // that needs an order must use `row`, not the index.
  return [
    ...LINK_KEY_ROWS.map(([row, selector, key]) => ({ row, selector, handler: opensKey(key) })),
    { row: 4, selector: '.socialsignIn', handler: opensTitle },
    { row: 7, selector: '.read-terms-conditions-vqt', handler: () => app.view.navigate(termsConditionsVqtPage(app)) },
    { row: 11, selector: '[data-page="login"]', handler: () => loadFaqList(app) },
    { row: 19, selector: '.accordion', handler: toggleFaqEntry },
    { row: 22, selector: '#logoutBtn', handler: () => onLogoutTap(app) },
    { row: 24, selector: '.loginBtn', handler: () => onLoginTap(app) },
    { row: 38, selector: '.video-feature a', handler: opensTitle },
    { row: 40, selector: '#right-aside', handler: () => app.screen.onSectionLoad(PROFILE_SECTION_ID, 'account.profile-forms', () => showProfileForms(app)) },
  ];
}

function termsConditionsVqtPage(app: App): string {
  // Any value other than `maker`, undefined included, takes the site's address. `/terms` is
  // appended as is, so `velquistSite` must not end in a slash.
  return app.profile.account.termsPage === 'maker' ? termsPage(app) : `${app.settings.velquistSite}/terms`;
}
