// Achievement posts to the user's social network, and the web lesson page's share bar.

import { byId } from '../platform/dom';
import type { ShareNetwork } from '../platform/shareBar';
import { loginRecord, type App } from '../shell/app';
import { accountKeys } from './keys';

type SocialNetwork = 'facebook' | 'twitter';

/** A share flag allows posts when its `social` is 1, as a number or as text. */
function allows(flag: { social?: unknown } | null | undefined): boolean {
  const social = flag?.social;
  if (typeof social === 'number') return social === 1;
  return typeof social === 'string' && social.trim() !== '' && Number(social) === 1;
}

/**
 * Posts an achievement to the network of the user's social sign-in, when that network's
 * share flag allows it. Returns at once and never fails, so the caller's next steps run.
 */
export function shareVideoToSocialMedia(app: App, video: string, message: string): void {
  try {
    const user = loginRecord(app)?.user;
    if (user === undefined || user === null) return;
    const keys = accountKeys(app.script.keyPrefix);
    const provider = app.store.get<{ social?: unknown } | null>(keys.social)?.social;
    const flagKey: Record<SocialNetwork, string> = { facebook: keys.shareFacebook, twitter: keys.shareTwitter };
    if (provider !== 'facebook' && provider !== 'twitter') return;
    if (!allows(app.store.get(flagKey[provider]))) return;
    const pairs: Array<[string, string]> = [
      ['type', provider],
      ['callback', '?'],
      ['video', video],
      ['message', message],
      ['my_id', String(user)],
      ['app', 'Quaverly'],
    ];
    app.http.jsonp(app.urls.apiPath('post-social', pairs), () => undefined);
  } catch (error) {
    console.error(error);
  }
}

export const SHARE_BAR_NETWORKS: readonly ShareNetwork[] = ['email', 'twitter', 'facebook', 'googleplus', 'linkedin', 'pinterest', 'stumbleupon'];

/** The web lesson page's share bar, rebuilt with each lesson heading. */
export function add_social_media_buttons(app: App, text: string): void {
  const container = byId('shareRoundIcons');
  if (!container) return;
  app.shareBar.render(container, {
    url: `${app.urls.velquistSite}/recommend_a_friend`,
    text: `Hey, look what lesson I am studying with TQL, ${text}`,
    networks: SHARE_BAR_NETWORKS,
  });
}
