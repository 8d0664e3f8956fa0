// What the lesson-video page does differently per script.

import { textOf } from '../platform/reply';
import type { Urls } from '../shell/urls';
import type { LessonItem } from './content';
import type { LessonContext } from './context';

/** The code the subsystem fetches as a part. */
export type LessonPart = typeof import('./part');

/** A tap handler of the lesson page, run with the part once it is here. */
export type PartTap = (part: LessonPart, ctx: LessonContext, element: HTMLElement, event: MouseEvent) => void;

/** The lesson the up-next link opens and the picture it starts with. */
export interface UpNext {
  lesson: string;
  picture: string;
}

export interface LessonProfile {
  /** The lesson tap scrolls the document to the top first. */
  scrollsToTopOnTap: boolean;
  player: {
    className: string;
    /** The player asks for its whole file at once. */
    preloads: boolean;
    /** An empty block follows the player, over its download control. */
    coversDownload: boolean;
  };
  /** The videos whose autoplay attribute the switch sets. */
  switchedVideos: string;
  /** Texts of the step links, blanks included. */
  stepTexts: { next: string; previous: string };
  /** The share bar under the heading is rebuilt for every video put in the player. */
  rebuildsShareBar: boolean;
  /** A lesson tap first closes an open notes panel. */
  closesNotesOnTap: boolean;
  /** Every video put in the player takes the labels off the back links, which keep their chevrons. */
  removesBackLabels: boolean;
  /** The up-next link for the item on display. */
  upNext(shown: LessonItem | undefined, urls: Urls): UpNext;
  /** The lesson tap and the autoplay switch: the algorithm differs between versions. */
  taps: Record<'onLessonVideoTap' | 'onAutoplaySwitchTap', PartTap>;
}

/** The up-next link opens the lesson the item on display names, with that item's poster. */
const upNextOfItem = (shown: LessonItem | undefined): UpNext => ({ lesson: textOf(shown?.category), picture: textOf(shown?.video_poster) });

const CURRENT_TAPS: LessonProfile['taps'] = {
  onLessonVideoTap: (part, ctx, link) => part.onLessonVideoTap(ctx, link),
  onAutoplaySwitchTap: (part, ctx, control, event) => part.onAutoplaySwitchTap(ctx, control, event),
};

export const phoneLessons: LessonProfile = {
  scrollsToTopOnTap: false,
  player: { className: 'vimeo-video-player vqt-vid', preloads: true, coversDownload: true },
  switchedVideos: 'video.vqt-vid',
  stepTexts: { next: 'Next step ', previous: ' Previous step' },
  rebuildsShareBar: false,
  closesNotesOnTap: true,
  removesBackLabels: false,
  upNext: upNextOfItem,
  taps: CURRENT_TAPS,
};

export const iphoneLessons: LessonProfile = { ...phoneLessons, scrollsToTopOnTap: true };

export const webLessons: LessonProfile = {
  scrollsToTopOnTap: false,
  player: { className: 'vimeo-video-player', preloads: false, coversDownload: false },
  switchedVideos: 'video',
  stepTexts: { next: 'Next step', previous: 'Previous step' },
  rebuildsShareBar: true,
  closesNotesOnTap: true,
  removesBackLabels: false,
  upNext: upNextOfItem,
  taps: CURRENT_TAPS,
};

