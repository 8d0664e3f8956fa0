// The account subsystem: sign-in and sign-out, the link opener and the in-app browser, the
// Profile screen with its FAQ list, the support form (which comes at first use), push
// registration and social posts.

import type { TapHandler } from '../platform/taps';
import { fetchAhead } from '../shell/lazy';
import { defineSubsystem } from '../shell/subsystem';
import { initialAccountState, type AccountContext } from './context';
import { accountPart, LINK_KEYS, loadURL, openMoreAppsEntry, type LinkKey } from './links';
import { showProfileForms } from './accountProfile';
import { loadFaqList, PROFILE_SECTION_ID, toggleFaqEntry } from './profilePanel';
import { signInFromLink } from './apiSignIn';
import { signInOf } from './earlierSignIn';
import { retryPendingRegistration } from './push';
import { onLogoutTap } from './signIn';
import { add_social_media_buttons, shareVideoToSocialMedia } from './social';

export { accountPart };

declare module '../shell/bindingTable' {
  interface HandlerNames {
    /** `link:<key>` opens a link key; the others are the account's own taps. */
    account: 'openTitle' | 'openTermsPage' | 'loadFaqList' | 'toggleFaqEntry' | 'onLogoutTap' | 'onLoginTap' | 'setProfileHook' | `link:${LinkKey}`;
  }
}

export const account = defineSubsystem({
  name: 'account',
  createState: initialAccountState,
  handlers: (ctx: AccountContext) => {
    const { app } = ctx;
    const signIn = signInOf(ctx.profile.signIn);
    const opensTitle: TapHandler = (element) => {
      loadURL(ctx, element.getAttribute('title') ?? '');
      return false;
    };
    return {
      ...linkKeyHandlers(ctx),
      openTitle: opensTitle,
      openTermsPage: () => app.view.navigate(ctx.profile.termsPage(app.urls)),
      loadFaqList: () => loadFaqList(app),
      toggleFaqEntry,
      onLogoutTap: () => onLogoutTap(ctx),
      onLoginTap: (button) => {
        signIn.onLoginTap(ctx, button);
        return false;
      },
      setProfileHook: () => app.screen.onSectionLoad(PROFILE_SECTION_ID, 'account.profile-forms', () => showProfileForms(ctx)),
    };
  },
  ready(ctx: AccountContext) {
    fetchAhead(accountPart);
    retryPendingRegistration(ctx);
  },
  services: (ctx: AccountContext) => ({
    loadURL: (link) => loadURL(ctx, link),
    openMoreAppsEntry: (title) => openMoreAppsEntry(ctx, title),
    shareVideoToSocialMedia: (video, message) => shareVideoToSocialMedia(ctx.app, video, message),
    add_social_media_buttons: (heading) => add_social_media_buttons(ctx.app, heading),
    signInFromLink: (userId) => signInFromLink(ctx, userId),
  }),
});

/** `link:<key>` for every link key a row of the binding table opens. */
function linkKeyHandlers(ctx: AccountContext): Record<`link:${LinkKey}`, TapHandler> {
  const opensKey = (key: string): TapHandler => () => {
    loadURL(ctx, key);
    return false;
  };
  // LINK_KEYS holds every link key.
  return Object.fromEntries(LINK_KEYS.map((key) => [`link:${key}`, opensKey(key)])) as Record<`link:${LinkKey}`, TapHandler>;
}
