// What the lesson-video subsystem's code is handed.

import type { Context } from '../shell/subsystem';
import type { LessonTap } from './content';
import type { LessonProfile } from './profile';

export interface LessonState {
  /** The next video starts by itself when one ends. */
  autoplay: boolean;
  autoplay_count: number;
  /** The last watched fetch's answer as it came. */
  my_watched_videos: unknown;
  /** Lesson taps so far: the answer and timers of an earlier tap see a later count. */
  lessonTaps: number;
  /** The lesson page's window-resize repositioning is in place. */
  lessonResizeInstalled: boolean;
  /** A video step storage refused to keep (videoStep.ts). */
  unstoredVideoStep: number | undefined;
  /** The player made ahead for a tap's next video, loading its clip off the page (prefetch.ts). */
  heldPlayer: { serial: number; link: string; video: HTMLVideoElement } | undefined;
}

export function initialLessonState(): LessonState {
  return { autoplay: true, autoplay_count: 1, my_watched_videos: '', lessonTaps: 0, lessonResizeInstalled: false, unstoredVideoStep: undefined, heldPlayer: undefined };
}

export type LessonContext = Context<LessonState, LessonProfile>;

/** Whether a tap's page work may go on: its page is still in the document and no later tap came. */
export function isLive(ctx: LessonContext, tap: LessonTap, page: HTMLElement): boolean {
  return page.isConnected && tap.serial === ctx.state.lessonTaps;
}
