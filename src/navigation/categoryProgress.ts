// The category progress: the answer of the category summary request, drawn into the
// category pages and the progress page that are in the document when it arrives.

import { all, attrEquals, byId, el, hide } from '../platform/dom';
import { drawPie, readinessParagraph, setText, writeMessage } from './pie';
import type { NavigationContext } from './context';

/** The lesson categories in the order the server lists their totals. */
export const CATEGORY_ORDER = ['faq', 'introduction', 'lesson', 'markingform'] as const;
export type Category = (typeof CATEGORY_ORDER)[number];

/** One finished lesson video or opened PDF. */
export interface WatchedEntry {
  vqtwatched_section?: unknown;
  vqtwatched_episode?: unknown;
}

export interface LessonTotal {
  section?: unknown;
  total?: unknown;
}

export interface CategorySummary {
  watched_video_ids?: WatchedEntry[];
  number_of_videos?: LessonTotal[];
}

export function onCategorySummary(ctx: NavigationContext, summary: CategorySummary | null | undefined): void {
  const watched = summary?.watched_video_ids;
  const totals = summary?.number_of_videos;
  if (!Array.isArray(watched) || !Array.isArray(totals)) return;
  const items = distinctItems(watched);
  if (ctx.profile.summaryMarksLessons) markLessons(items, totals);
  const counts = countByCategory(items);
  const { order } = ctx.profile.categoryProgress;
  if (order.includes('introduction')) markReadPdfs(items);
  totals.slice(0, order.length).forEach((record, position) => {
    const category = order[position];
    showCategory(ctx, category, counts[category], record?.total);
  });
}

/** The entries, each watched item once however often the server lists it. */
function distinctItems(entries: unknown[]): WatchedEntry[] {
  const seen = new Set<string>();
  const items: WatchedEntry[] = [];
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') continue;
    const { vqtwatched_section: section, vqtwatched_episode: episode } = entry as WatchedEntry;
    // A step sent as a number or as its decimal text is one item.
    const key = JSON.stringify([section, String(episode)]);
    if (seen.has(key)) continue;
    seen.add(key);
    items.push(entry as WatchedEntry);
  }
  return items;
}

/** Labels complete lessons "Watched", keeps the list entries of lessons that have items, hides the rest. */
function markLessons(items: WatchedEntry[], totals: LessonTotal[]): void {
  for (const record of totals) {
    if (record === null || typeof record !== 'object') continue;
    const { section, total } = record;
    const count = items.filter((item) => item.vqtwatched_section === section).length;
    if (count > 0 && count === total) {
      const label = byId(`videosWatched-${String(section)}`);
      if (label) {
        label.textContent = 'Watched';
        label.classList.add('bold');
      }
    }
    if (Number(total) !== 0 && section !== undefined && section !== null) {
      for (const node of all(`ul.sections li.feature ${attrEquals('data-lesson', String(section))}`)) node.parentElement?.classList.add('keep');
    }
  }
  for (const entry of all('ul.sections li.feature')) if (!entry.classList.contains('keep')) hide(entry);
}

function countByCategory(items: WatchedEntry[]): Record<Category, number> {
  const counts: Record<Category, number> = { faq: 0, introduction: 0, lesson: 0, markingform: 0 };
  for (const { vqtwatched_section: section } of items) {
    if (isCategory(section)) counts[section]++;
  }
  return counts;
}

function isCategory(section: unknown): section is Category {
  return (CATEGORY_ORDER as readonly unknown[]).includes(section);
}

function markReadPdfs(items: WatchedEntry[]): void {
  for (const item of items) {
    if (item.vqtwatched_section !== 'introduction') continue;
    byId(`videosWatched-introduction${String(item.vqtwatched_episode)}`)?.replaceChildren(el('span', { class: 'pdf-watched' }, 'Read'));
  }
}

function showCategory(ctx: NavigationContext, category: Category, watched: number, total: unknown): void {
  const itemCount = Number(total);
  const rules = ctx.profile.categoryProgress;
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
