// The profile on the Profile screen, from where the script keeps its accounts: the connect
// server's profile (profilePanel.ts) or, in the earlier scripts, the API server's user
// account, whose entry fills the panel and whose two share permissions become the share
// flags that the achievement posts read.

import { el } from '../platform/dom';
import { readReply, type Reply } from '../platform/reply';
import { loginRecord, userId } from '../shell/app';
import type { AccountContext } from './context';
import { accountKeys } from './keys';
import { DEFAULT_AVATAR, loadUserProfile, profileElement, showGuestForm, showSignedInForm } from './profilePanel';

export const LOGGED_IN_TEXT = 'You are logged in as';
const PICTURE_ADDRESS = /^https?:\/\//i;

/** The Profile screen's load hook: the signed-in article with the profile, or the guest article. */
export function showProfileForms(ctx: AccountContext): void {
  if (loginRecord(ctx.app)) {
    showSignedInForm();
    loadProfile(ctx);
  } else {
    showGuestForm();
  }
}

/** Fills the profile panel for the signed-in user, from where the script keeps its accounts. */
export function loadProfile(ctx: AccountContext): void {
  if (ctx.profile.profileFrom === 'api') loadAccountProfile(ctx);
  else loadUserProfile(ctx);
}

function loadAccountProfile({ app }: AccountContext): void {
  const user = userId(app);
  if (!user) return;
  app.http.jsonp<unknown>(app.urls.api('user-account', [['id', user]]), (data) => {
    const [entry] = readReply(data).list('user');
    if (!entry) return;
    profileElement('profileDetails')?.replaceChildren(accountCard(entry));
    // The permissions are kept as the server sent them; the posts read 1 or "1" as allowed.
    const keys = accountKeys(app.script.keyPrefix);
    app.store.set(keys.shareFacebook, { social: entry.raw('profile_facebook_share') });
    app.store.set(keys.shareTwitter, { social: entry.raw('profile_twitter_share') });
  });
}

function accountCard(entry: Reply): HTMLElement {
  const picture = entry.text('profile_picture');
  return el(
    'div',
    { class: 'profile-card account-card', style: 'text-align:center' },
    el('p', {}, LOGGED_IN_TEXT),
    el('img', { src: PICTURE_ADDRESS.test(picture) ? picture : DEFAULT_AVATAR, width: '100', height: '100', class: 'user-profile-image', alt: '' }),
    el('h4', {}, entry.text('profile_name')),
    el('h4', {}, entry.text('profile_description')),
    // A number of zero stands for none: the line keeps its height.
    el('h4', { class: 'profile-number' }, hasNumber(entry) ? entry.text('profile_number') : '\u00a0'),
  );
}

function hasNumber(entry: Reply): boolean {
  return entry.text('profile_number').trim() !== '' && entry.number('profile_number') !== 0;
}
