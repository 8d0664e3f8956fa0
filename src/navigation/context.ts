// What the navigation subsystem's code is handed.

import type { Context } from '../shell/subsystem';
import type { NavigationProfile } from './profile';
import { createReplyOrder, type ReplyOrder } from './replies';

/** A page that shows the category summary its section-loader link asked for. */
export interface SummaryPage {
  category: string | undefined;
  /** The lesson-page loads counted when its summary was last asked for. */
  askedAtLessonLoads: number;
}

export interface NavigationState {
  /** The visited section addresses, Home first. */
  apphistory: string[];
  /** Pages by section id, for asking their summary again after a lesson. */
  summaryPages: Map<string, SummaryPage>;
  /** How often the lesson-video page has been shown: after one, the progress shown may have changed. */
  lessonPageLoads: number;
  /** Replies applied in the order of their requests, per kind. */
  replies: ReplyOrder;
  browserhasloaded: boolean;
  /** The text of the last section-loader link's first child, without white space. */
  currentSectionTopic: string;
}

export function initialNavigationState(): NavigationState {
  return { apphistory: ['#main-section'], summaryPages: new Map(), lessonPageLoads: 0, replies: createReplyOrder(), browserhasloaded: false, currentSectionTopic: '' };
}

export type NavigationContext = Context<NavigationState, NavigationProfile>;
