// The section loader: every section-loader link (`.page-select`) records where the user
// goes, asks for the category progress and names the fragment of its own next tap. The
// screen framework loads and shows the section itself.

import { all, byId } from '../platform/dom';
import { userId } from '../shell/app';
import { FAILURE_NOTICES, tellFailure, type ToldFailure } from '../shell/notices';
import { getSegment } from '../shell/util';
import { onCategorySummary, showsCategoryFigures } from './categoryProgress';
import { keepMenuPageHooks } from './menu';
import { SIGN_IN_TEXT } from './pie';
import { updateStudyTopics } from './practiceTopics';
import { requestMockStatistics, requestStudyCompletion } from './statistics';
import type { NavigationContext } from './context';

export const STUDY_MARKER_PREFIX = 'VQTStudyBeta1.3';
export const FRAGMENT_FOLDER = 'assets/includes/';

export function onPageSelectTap(ctx: NavigationContext, link: HTMLElement): void {
  const { app, state } = ctx;
  const user = userId(app);
  const page = link.getAttribute('data-page');
  const lessonCategory = link.getAttribute('data-cat');
  const category = summaryCategory(ctx, page);
  if (lessonCategory !== null) app.store.set(app.keys.currentCategory, lessonCategory);
  const sectionId = targetSection(link);
  requestCategorySummary(ctx, user, category, sectionId);
  rememberSummaryPage(ctx, sectionId, category);
  keepCategoryPageHook(ctx, link, sectionId);
  // Names the fragment of the link's next tap; a link without a page keeps its own.
  if (page) link.setAttribute('data-async', `${FRAGMENT_FOLDER}${page}`);
  state.currentSectionTopic = (link.firstElementChild?.textContent ?? '').replace(/\s/g, '');
  app.shared.current_topic_category = link.getAttribute('data-topic-category') ?? undefined;
  keepSectionHooks(ctx);
  if (page === 'progress' && !user) {
    app.screen.afterTap(showSignInMessage);
    return;
  }
  const address = link.getAttribute('href');
  // A guest has no statistics to ask for.
  if (user && address === '#mock-section') requestMockStatistics(ctx, user);
  if (user && address === '#study-section') requestStudyCompletion(ctx, user);
  if (state.currentSectionTopic === '') storeStudyMarker(ctx, link);
}

/** The id of the section the link opens. */
export const targetSection = (link: HTMLElement) => (link.getAttribute('href') ?? '').replace(/^#/, '');

export const LESSON_PRODUCT_PAGE = 'theory/watch/index';

/**
 * A link to the lesson-product page sets its section's load hook: each lesson picture of
 * that section has its address set to itself again, which a browser takes as a fresh load.
 */
export function keepCategoryPageHook(ctx: NavigationContext, link: HTMLElement, sectionId: string): void {
  if (!sectionId || link.getAttribute('data-page') !== LESSON_PRODUCT_PAGE) return;
  ctx.app.screen.onSectionLoad(sectionId, 'lesson-pictures', () => {
    const section = byId(sectionId);
    if (!section) return;
    for (const picture of all<HTMLImageElement>('.video-select img', section)) {
      const address = picture.getAttribute('src');
      if (address !== null) picture.setAttribute('src', address);
    }
  });
}

/** "progress" for all four categories, else the second part of the page path, else the stored category. */
function summaryCategory(ctx: NavigationContext, page: string | null): string | undefined {
  const { app } = ctx;
  if (page === 'progress') return 'progress';
  if (page) return page.split('/')[1];
  const stored = app.store.get<unknown>(app.keys.currentCategory);
  return typeof stored === 'string' ? stored : undefined;
}

/**
 * Asks for the summary that the section's page draws. A failure while that page is on display
 * says so, with a "Try again" that asks again; an answer that comes later still draws, and
 * closes the notice.
 */
function requestCategorySummary(ctx: NavigationContext, user: string, category: string | undefined, sectionId: string): void {
  const { app } = ctx;
  const kind = `category-summary:${category ?? ''}` as const;
  const url = app.urls.api('tql-video-categorys', [['id', user], ['category', category]]);
  const retry = () => requestCategorySummary(ctx, user, category, sectionId);
  let told: ToldFailure | undefined;
  const onSummary = (summary: unknown) => {
    told?.close();
    onCategorySummary(ctx, summary);
  };
  ctx.state.replies.request(app, kind, ctx.state.replies.next(kind), url, onSummary, () => {
    if (!told && showsCategoryFigures(ctx, sectionId)) told = tellFailure(app, FAILURE_NOTICES.progress, retry);
  });
}

/** The lesson-video page: a lesson watched there changes the progress the pages behind it show. */
const LESSON_PAGE_ID = 'vqt-videos';

/** Counts the lesson page's showings, so that a summary page shown after one asks again. */
export function countLessonPageLoads(ctx: NavigationContext): void {
  ctx.app.screen.onSectionLoad(LESSON_PAGE_ID, 'summaries-outdated', () => void ctx.state.lessonPageLoads++);
}

function rememberSummaryPage(ctx: NavigationContext, sectionId: string, category: string | undefined): void {
  if (!sectionId) return;
  ctx.state.summaryPages.set(sectionId, { category, askedAtLessonLoads: ctx.state.lessonPageLoads });
  ctx.app.screen.onSectionLoad(sectionId, 'summary-after-lesson', () => askAgainAfterLesson(ctx, sectionId));
}

/** A page shown again after the lesson page asks for its summary again, for the signed-in user. */
function askAgainAfterLesson(ctx: NavigationContext, sectionId: string): void {
  const page = ctx.state.summaryPages.get(sectionId);
  const user = userId(ctx.app);
  if (!page || !user || page.askedAtLessonLoads === ctx.state.lessonPageLoads) return;
  page.askedAtLessonLoads = ctx.state.lessonPageLoads;
  requestCategorySummary(ctx, user, page.category, sectionId);
}

/** Section hooks kept by section id: each runs once per showing, however many taps set it. */
export function keepSectionHooks(ctx: NavigationContext): void {
  const { app, state } = ctx;
  const { screen } = app;
  screen.onSectionLoad('hazard1-section', 'hazard-scores', () => app.services.hazard?.updateHazard(1));
  screen.onSectionLoad('hazard2-section', 'hazard-scores', () => app.services.hazard?.updateHazard(2));
  screen.onSectionLoad('practice-topic-section', 'topic-status', () => updateStudyTopics(ctx));
  screen.onSectionUnload('user-login', 'start-study', () => {
    if (state.currentSectionTopic !== 'StartStudy') return;
    for (const id of ['user-login', 'main-section', 'user-progress']) byId(id)?.remove();
  });
  keepMenuPageHooks(ctx);
}

export function showSignInMessage(): void {
  for (const place of all('.alt-text')) place.textContent = SIGN_IN_TEXT;
}

/** A study link (an untitled first child, a second child of class `study-<topic>`) marks its topic as studied. */
export function storeStudyMarker(ctx: NavigationContext, link: HTMLElement): void {
  const { app } = ctx;
  const marker = link.children[1]?.getAttribute('class');
  if (!marker || getSegment(marker, 0) !== 'study') return;
  const topic = getSegment(marker, 1);
  if (topic !== undefined) app.store.set(`${STUDY_MARKER_PREFIX}${topic}`, { active: '1' });
}
