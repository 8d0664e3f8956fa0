// The lesson player's video element, as every form of the lesson page builds it.

import { el, heedMediaFailure } from '../platform/dom';
import { textOf } from '../platform/reply';
import { itemId, type LessonItem } from './content';
import type { LessonContext } from './context';
import type { LessonProfile } from './profile';

/** What one player shows: its element id, its poster and its clip. */
export interface PlayerFace {
  id: string;
  poster: string;
  clip: string;
}

/** A player, not yet on the page and without its autoplay attribute. */
export function videoElement(player: LessonProfile['player'], { id, poster, clip }: PlayerFace): HTMLVideoElement {
  const video = el(
    'video',
    {
      preload: player.preloads ? 'auto' : undefined,
      poster,
      style: 'width: 100%; height: 100%; display: block;',
      id,
      class: player.className,
      controls: '',
    },
    el('source', { src: clip, type: 'video/mp4' }),
  );
  // A player made ahead loads before it goes on the page, where its failure is told.
  heedMediaFailure(video);
  return video;
}

/** The player of an item of the content list. */
export function playerElement(ctx: LessonContext, item: LessonItem): HTMLVideoElement {
  return videoElement(ctx.profile.player, { id: itemId(item), poster: textOf(item.video_poster), clip: textOf(item.video_link) });
}
