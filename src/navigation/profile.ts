// Where the scripts' navigation differs.

import type { NavigationContext } from './context';

/**
 * How the category summary draws each category's pie and message: the current scripts' way
 * over four categories, or the version-4 scripts' over three, on track by the percentage
 * before it is rounded down and writing the not-ready text.
 */
export type CategoryProgressForm = 'current' | 'version4';

export interface NavigationProfile {
  /** The category summary also marks complete lessons and hides list entries not kept. */
  summaryMarksLessons: boolean;
  /** The back button first shows every kept list entry again. */
  backShowsKeptEntries: boolean;
  categoryProgress: CategoryProgressForm;
  /** The section loader's tap, where it is not the current one. */
  sectionLoader?(ctx: NavigationContext, link: HTMLElement): void;
  /** False: the lesson-product page's hook that hides the categories without lessons is not kept. */
  keepsLessonCategories?: boolean;
}
