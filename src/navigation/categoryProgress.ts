// The category progress: the answer of the category summary request, drawn into the
// category pages and the progress page that are in the document when it arrives.

import { all, attrEquals, byId, el, hide } from '../platform/dom';
import { readReply, type Reply } from '../platform/reply';
import { drawPie, ON_TRACK_ABOVE, readinessParagraph, setText, wholePercent, writeMessage } from './pie';
import type { NavigationContext } from './context';
import type { CategoryProgressForm } from './profile';

/** The lesson categories in the order the server lists their totals. */
export const CATEGORY_ORDER = ['faq', 'introduction', 'lesson', 'markingform'] as const;
export type Category = (typeof CATEGORY_ORDER)[number];

/** What a category figure shows while its summary has not come (the pages hold it from the start). */
export const WAITING_MARK = '…';
/** What a category figure shows when no summary of the script draws it. */
export const NO_FIGURE_MARK = '–';

/** How the category summary draws each category's pie and message. */
export interface CategoryProgressRules {
  /** The categories the summary's totals stand for, by position; read PDFs are marked only when it names "introduction". */
  order: readonly Category[];
  /** The whole percentage the pie shows, and whether the category is on track, for its watched count and total. */
  progress(watched: number, total: number): { percent: number; onTrack: boolean };
  /** Off track, the not-ready text replaces the message; otherwise the page keeps its own text. */
  writesNotReady: boolean;
}

export const CATEGORY_PROGRESS: Record<CategoryProgressForm, CategoryProgressRules> = {
  current: {
    order: CATEGORY_ORDER,
    progress(watched, total) {
      const percent = wholePercent(watched, total);
      return { percent, onTrack: percent > ON_TRACK_ABOVE };
    },
    writesNotReady: false,
  },
  // Three categories; the on-track test takes the percentage before it is rounded down, and nothing of nothing is 0.
  version4: {
    order: ['faq', 'lesson', 'markingform'],
    progress(watched, total) {
      const exact = (Math.floor(watched) / Math.floor(total)) * 100;
      const bounded = Number.isNaN(exact) ? 0 : Math.min(100, Math.max(0, exact));
      return { percent: Math.floor(bounded), onTrack: bounded > ON_TRACK_ABOVE };
    },
    writesNotReady: true,
  },
};

/** The summary as the server sends it; the answer is read whatever shape it comes in. */
export interface CategorySummary {
  /** Every finished lesson video and opened PDF. */
  watched_video_ids?: Array<{ vqtwatched_section?: unknown; vqtwatched_episode?: unknown }>;
  /** One record per lesson, in category order. */
  number_of_videos?: Array<{ section?: unknown; total?: unknown }>;
}

export function onCategorySummary(ctx: NavigationContext, reply: unknown): void {
  const summary = readReply(reply);
  if (!summary.hasList('watched_video_ids') || !summary.hasList('number_of_videos')) return;
  const items = distinctItems(summary.list('watched_video_ids'));
  // The totals go by position, so a record that is no object still takes its place.
  const records = (summary.raw('number_of_videos') as unknown[]).map((record) => readReply(record));
  if (ctx.profile.summaryMarksLessons) markLessons(items, records);
  const counts = countByCategory(items);
  const rules = CATEGORY_PROGRESS[ctx.profile.categoryProgress];
  if (rules.order.includes('introduction')) markReadPdfs(items);
  records.slice(0, rules.order.length).forEach((record, position) => {
    const category = rules.order[position];
    showCategory(ctx, rules, category, counts[category], record.number('total') ?? NaN);
  });
  showNoFigures(CATEGORY_ORDER.filter((category) => !rules.order.includes(category)));
}

/** The categories' figures that still wait show that none will come. */
export function showNoFigures(categories: readonly Category[]): void {
  for (const category of categories) {
    // A pie's mark is its label; a count is its mark.
    const pieLabel = `${attrEquals('id', `vqtVideo_progress_${category}`)} > span`;
    const counts = ['complete', 'todo'].map((kind) => attrEquals('id', `vqt_${category}_${kind}`));
    for (const figure of all([pieLabel, ...counts].join(', '))) {
      if (figure.textContent === WAITING_MARK) figure.textContent = NO_FIGURE_MARK;
    }
  }
}

/** Whether the section on display is the one named and shows category figures. */
export function showsCategoryFigures(ctx: NavigationContext, sectionId: string): boolean {
  const shown = ctx.app.screen.currentSection();
  return shown?.id === sectionId && shown.querySelector('[id^="vqtVideo_progress_"]') !== null;
}

/** The entries, each watched item once however often the server lists it. */
function distinctItems(entries: Reply[]): Reply[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    // A step sent as a number or as its decimal text is one item.
    const key = JSON.stringify([entry.raw('vqtwatched_section'), entry.text('vqtwatched_episode')]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Labels complete lessons "Watched", keeps the list entries of lessons that have items, hides the rest. */
function markLessons(items: Reply[], totals: Reply[]): void {
  for (const record of totals) {
    const section = record.raw('section');
    const total = record.raw('total');
    const count = items.filter((item) => item.raw('vqtwatched_section') === section).length;
    if (count > 0 && count === total) {
      const label = byId(`videosWatched-${record.text('section')}`);
      if (label) {
        label.textContent = 'Watched';
        label.classList.add('bold');
      }
    }
    if (record.number('total') !== 0 && record.has('section')) {
      for (const node of all(`ul.sections li.feature ${attrEquals('data-lesson', record.text('section'))}`)) node.parentElement?.classList.add('keep');
    }
  }
  for (const entry of all('ul.sections li.feature')) if (!entry.classList.contains('keep')) hide(entry);
}

function countByCategory(items: Reply[]): Record<Category, number> {
  const counts: Record<Category, number> = { faq: 0, introduction: 0, lesson: 0, markingform: 0 };
  for (const item of items) {
    const section = item.raw('vqtwatched_section');
    if (isCategory(section)) counts[section]++;
  }
  return counts;
}

function isCategory(section: unknown): section is Category {
  return (CATEGORY_ORDER as readonly unknown[]).includes(section);
}

function markReadPdfs(items: Reply[]): void {
  for (const item of items) {
    if (item.raw('vqtwatched_section') !== 'introduction') continue;
    byId(`videosWatched-introduction${item.text('vqtwatched_episode')}`)?.replaceChildren(el('span', { class: 'pdf-watched' }, 'Read'));
  }
}

function showCategory(ctx: NavigationContext, rules: CategoryProgressRules, category: Category, watched: number, itemCount: number): void {
  const { percent, onTrack } = rules.progress(watched, itemCount);
  // The progress page repeats the category pages' pie ids; every pie of the category is drawn.
  for (const pie of all(attrEquals('id', `vqtVideo_progress_${category}`))) drawPie(ctx, pie, percent);
  setText(`vqt_${category}_complete`, String(watched));
  setText(`vqt_${category}_todo`, String(itemCount - watched));
  if (!onTrack) {
    if (rules.writesNotReady) writeMessage(`.att-${category}-progress-message`, readinessParagraph(false));
    return;
  }
  for (const span of all('.att-vqt-progress-averagescore span')) span.style.color = '#90b98c';
  writeMessage(`.att-${category}-progress-message`, readinessParagraph(true));
}
