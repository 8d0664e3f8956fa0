// Getting-started progress: "Watched" on the labels of the videos the user has seen.

import { byId, el } from '../platform/dom';
import { userId } from '../shell/app';
import { readReply } from '../platform/reply';
import type { NavigationContext } from './context';

/**
 * With no user id nothing is requested. The ticket is taken before the request goes out, so that
 * replies of this kind are applied in the order they were asked for.
 */
export function updatePrepare(ctx: NavigationContext): void {
  const { app } = ctx;
  const user = userId(app);
  if (!user) return;
  const ticket = ctx.state.replies.next('getting-started');
  ctx.state.replies.request(app, 'getting-started', ticket, app.urls.api('watched-videos/', [['id', user]]), onGettingStartedWatched);
}

/**
 * An entry whose label is not in the document is skipped. Replacing the label's children keeps a
 * single mark when an entry repeats or the page loads again.
 */
export function onGettingStartedWatched(reply: unknown): void {
  for (const record of readReply(reply).list('watched')) {
    const label = byId(`PrepareVideosWatched${record.text('gettingstarted_id')}`);
    label?.replaceChildren(el('span', { style: 'font-weight: bold; color: #d9413c' }, 'Watched'));
  }
}
