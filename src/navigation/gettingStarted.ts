// Getting-started progress: "Watched" on the labels of the videos the user has seen.

import { byId, el } from '../platform/dom';
import { userId } from '../shell/app';
import { textOf } from '../platform/reply';
import { fieldsOf } from './api';
import type { NavigationContext } from './context';

export interface GettingStartedWatched {
  watched: Array<{ gettingstarted_id?: unknown }>;
}

export function updatePrepare(ctx: NavigationContext): void {
  const { app } = ctx;
  const user = userId(app);
  if (!user) return;
  const ticket = ctx.state.replies.next('getting-started');
  ctx.state.replies.request(app, 'getting-started', ticket, app.urls.api('watched-videos/', [['id', user]]), onGettingStartedWatched);
}

export function onGettingStartedWatched(reply: unknown): void {
  const { watched } = fieldsOf<GettingStartedWatched>(reply);
  if (!Array.isArray(watched)) return;
  for (const record of watched) {
    const label = byId(`PrepareVideosWatched${textOf(record?.gettingstarted_id)}`);
    label?.replaceChildren(el('span', { style: 'font-weight: bold; color: #d9413c' }, 'Watched'));
  }
}
