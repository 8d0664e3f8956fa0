// Getting-started progress: "Watched" on the labels of the videos the user has seen.

import { byId, el } from '../platform/dom';
import { userId, type App } from '../shell/app';
import { apiAddress } from '../shell/api';
import { textOf } from '../shell/util';
import { fieldsOf } from './api';
import { nextTicket, requestInOrder } from './replies';

export interface GettingStartedWatched {
  watched: Array<{ gettingstarted_id?: unknown }>;
}

export function updatePrepare(app: App): void {
  const user = userId(app);
  if (!user) return;
  const ticket = nextTicket(app, 'getting-started');
  requestInOrder(app, 'getting-started', ticket, apiAddress(app, 'watched-videos/', [['id', user]]), onGettingStartedWatched);
}

export function onGettingStartedWatched(reply: unknown): void {
  const { watched } = fieldsOf<GettingStartedWatched>(reply);
  if (!Array.isArray(watched)) return;
  for (const record of watched) {
    const label = byId(`PrepareVideosWatched${textOf(record?.gettingstarted_id)}`);
    label?.replaceChildren(el('span', { style: 'font-weight: bold; color: #d9413c' }, 'Watched'));
  }
}
