// The lesson content list the API server sends for one lesson, and what one lesson tap
// hands on to the page it opens.

import { textOf, type Reply } from '../platform/reply';
import type { ReadMarkup } from '../shell/serverMarkup';

/** One item of a lesson: a video with its texts and notes. Fields come as the server sends them. */
export interface LessonItem {
  attr?: string;
  /** 1 for the first item; a number or a text of digits. */
  step?: number | string;
  /** The lesson the up-next link opens. */
  category?: string;
  video_title?: string | number | null;
  video_subtitle?: string;
  video_poster?: string;
  video_link?: string;
  /** Markup. */
  revision_notes?: string;
  /** Markup, shown to instructors. */
  hidden_notes?: string;
}

/** What one lesson tap hands to its content answer, the page rendering and the autoplay chain. */
export interface LessonTap {
  /** This tap's number among the lesson taps of the page load. */
  serial: number;
  lesson: string | undefined;
  episode: string | undefined;
  instructor: boolean;
  /** The kept items of the content answer, in order. */
  items: LessonItem[];
  /** Notes of the items to come, read through the allow-list ahead of their render, by their markup. */
  notesRead: Map<string, ReadMarkup>;
}

/** The items that stay in the series: all but those titled with the empty text, null or "0". */
export function keptItems(entries: Reply[]): LessonItem[] {
  return entries
    .filter((entry) => {
      const title = entry.raw('video_title');
      return title !== '' && title !== null && title !== '0';
    })
    .map(lessonItemOf);
}

/** An item's fields as text, whatever the server put in them. */
function lessonItemOf(entry: Reply): LessonItem {
  const text = (field: keyof LessonItem) => entry.text(field);
  return {
    attr: text('attr'),
    step: text('step'),
    category: text('category'),
    video_title: text('video_title'),
    video_subtitle: text('video_subtitle'),
    video_poster: text('video_poster'),
    video_link: text('video_link'),
    revision_notes: text('revision_notes'),
    hidden_notes: text('hidden_notes'),
  };
}

/** A step as its number: a JSON number or a text of digits; anything else is no step. */
export function stepNumber(step: unknown): number | undefined {
  if (typeof step === 'number') return Number.isInteger(step) ? step : undefined;
  if (typeof step === 'string' && /^\d+$/.test(step.trim())) return Number(step.trim());
  return undefined;
}

export function sameStep(a: unknown, b: unknown): boolean {
  const first = stepNumber(a);
  return first !== undefined && first === stepNumber(b);
}

/** The item's id: its lesson slug and step, the id of its player and series entry and its watched token. */
export function itemId(item: LessonItem): string {
  return `${textOf(item.attr)}-${textOf(item.step)}`;
}

/** The notes of the item that show: its revision notes, and its instructor's notes when asked for. */
export function notesShown(item: LessonItem, withInstructorNotes: boolean): string[] {
  return [textOf(item.revision_notes), ...(withInstructorNotes && item.hidden_notes ? [item.hidden_notes] : [])];
}

/** Where a help video's content lives, from the link's content kind. */
export function sectionPathOf(content: string | undefined): string | undefined {
  if (content === 'yourTest' || content === 'afterYouPass') return `lessons/${content}`;
  if (content === 'study' || content === 'watch') return `theory/${content}`;
  return content;
}
