// Where the scripts' navigation differs.

import type { NavigationContext } from './context';
import { CATEGORY_ORDER, type Category } from './categoryProgress';
import { ON_TRACK_ABOVE, wholePercent } from './pie';

export interface NavigationProfile {
  /** The category summary also marks complete lessons and hides list entries not kept. */
  summaryMarksLessons: boolean;
  /** The back button first shows every kept list entry again. */
  backShowsKeptEntries: boolean;
  categoryProgress: CategoryProgressRules;
  /** The section loader's tap, where it is not the current one. */
  sectionLoader?(ctx: NavigationContext, link: HTMLElement): void;
  /** False: the lesson-product page's hook that hides the categories without lessons is not kept. */
  keepsLessonCategories?: boolean;
}

/** How the category summary draws each category's pie and message. */
export interface CategoryProgressRules {
  /** The categories the summary's totals stand for, by position; read PDFs are marked only when it names "introduction". */
  order: readonly Category[];
  /** The whole percentage the pie shows, and whether the category is on track, for its watched count and total. */
  progress(watched: number, total: number): { percent: number; onTrack: boolean };
  /** Off track, the not-ready text replaces the message; otherwise the page keeps its own text. */
  writesNotReady: boolean;
}

export const CURRENT_CATEGORY_PROGRESS: CategoryProgressRules = {
  order: CATEGORY_ORDER,
  progress(watched, total) {
    const percent = wholePercent(watched, total);
    return { percent, onTrack: percent > ON_TRACK_ABOVE };
  },
  writesNotReady: false,
};

