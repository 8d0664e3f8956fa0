// What the lesson-video page does differently per script.

import { textOf } from '../platform/reply';
import type { Urls } from '../shell/urls';
import type { LessonItem } from './content';

/** The lesson the up-next link opens and the picture it starts with. */
export interface UpNext {
  lesson: string;
  picture: string;
}

/**
 * Where a lesson tap takes its lesson page from: the API server's content list; nowhere, its
 * links serving help videos only; or the local lesson list of the host that serves the page,
 * with a switch that sets the autoplay flag alone.
 */
export type LessonPageSource = 'server' | 'helpOnly' | 'localList';

export interface LessonProfile {
  page: LessonPageSource;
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
}

/** The up-next link opens the lesson the item on display names, with that item's poster. */
const upNextOfItem = (shown: LessonItem | undefined): UpNext => ({ lesson: textOf(shown?.category), picture: textOf(shown?.video_poster) });

export const phoneLessons: LessonProfile = {
  page: 'server',
  scrollsToTopOnTap: false,
  player: { className: 'vimeo-video-player vqt-vid', preloads: true, coversDownload: true },
  switchedVideos: 'video.vqt-vid',
  stepTexts: { next: 'Next step ', previous: ' Previous step' },
  rebuildsShareBar: false,
  closesNotesOnTap: true,
  removesBackLabels: false,
  upNext: upNextOfItem,
};

export const iphoneLessons: LessonProfile = { ...phoneLessons, scrollsToTopOnTap: true };

export const webLessons: LessonProfile = {
  ...phoneLessons,
  player: { className: 'vimeo-video-player', preloads: false, coversDownload: false },
  switchedVideos: 'video',
  stepTexts: { next: 'Next step', previous: 'Previous step' },
  rebuildsShareBar: true,
};
