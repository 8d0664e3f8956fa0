// The category summary of the version-4 scripts.

import { ON_TRACK_ABOVE } from './pie';
import type { CategoryProgressRules } from './profile';

/**
 * The version-4 scripts: three categories; the on-track test takes the percentage before it
 * is rounded down, and nothing of nothing is 0.
 */
export const VERSION4_CATEGORY_PROGRESS: CategoryProgressRules = {
  order: ['faq', 'lesson', 'markingform'],
  progress(watched, total) {
    const exact = (Math.floor(watched) / Math.floor(total)) * 100;
    const bounded = Number.isNaN(exact) ? 0 : Math.min(100, Math.max(0, exact));
    return { percent: Math.floor(bounded), onTrack: bounded > ON_TRACK_ABOVE };
  },
  writesNotReady: true,
};
