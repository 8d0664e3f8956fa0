// The section loader: every section-loader link (`.page-select`) records where the user
// goes, asks for the category progress and names the fragment of its own next tap. The
// screen framework loads and shows the section itself.

import { all, byId } from '../platform/dom';
import { userId, type App } from '../shell/app';
import { getSegment } from '../shell/util';
import { apiAddress } from '../shell/api';
import { onCategorySummary, type CategorySummary } from './categoryProgress';
import { keepMenuPageHooks } from './menu';
import type { NavigationNeighbours } from './neighbours';
import { SIGN_IN_TEXT } from './pie';
import { updateStudyTopics } from './practiceTopics';
import { nextTicket, requestInOrder } from './replies';
import { requestMockStatistics, requestStudyCompletion } from './statistics';

export const STUDY_MARKER_PREFIX = 'VQTStudyBeta1.3';
const FRAGMENT_FOLDER = 'assets/includes/';

export function onPageSelectTap(app: App, link: HTMLElement, neighbours: NavigationNeighbours): void {
  const { state } = app;
  const user = userId(app);
  const page = link.getAttribute('data-page');
  const lessonCategory = link.getAttribute('data-cat');
  const category = summaryCategory(app, page);
  if (lessonCategory !== null) app.store.set(app.keys.currentCategory, lessonCategory);
  requestCategorySummary(app, user, category);
  // Names the fragment of the link's next tap; a link without a page keeps its own.
  if (page) link.setAttribute('data-async', `${FRAGMENT_FOLDER}${page}`);
  state.currentSectionTopic = (link.firstElementChild?.textContent ?? '').replace(/\s/g, '');
  state.current_topic_category = link.getAttribute('data-topic-category') ?? undefined;
  keepSectionHooks(app, neighbours);
  if (page === 'progress' && !user) {
    app.screen.afterTap(showSignInMessage);
    return;
  }
  const address = link.getAttribute('href');
  if (address === '#mock-section') requestMockStatistics(app, user);
  if (address === '#study-section') requestStudyCompletion(app, user);
  if (state.currentSectionTopic === '') storeStudyMarker(app, link);
}

/** "progress" for all four categories, else the second part of the page path, else the stored category. */
function summaryCategory(app: App, page: string | null): string | undefined {
  if (page === 'progress') return 'progress';
  if (page) return page.split('/')[1];
  const stored = app.store.get<unknown>(app.keys.currentCategory);
  return typeof stored === 'string' ? stored : undefined;
}

function requestCategorySummary(app: App, user: string, category: string | undefined): void {
  const kind = `category-summary:${category ?? ''}` as const;
  const url = apiAddress(app, 'tql-video-categorys', [['id', user], ['category', category]]);
  requestInOrder<CategorySummary>(app, kind, nextTicket(app, kind), url, (summary) => onCategorySummary(app, summary));
}

/** Section hooks kept by section id: each runs once per showing, however many taps set it. */
function keepSectionHooks(app: App, neighbours: NavigationNeighbours): void {
  const { screen } = app;
  screen.onSectionLoad('hazard1-section', 'hazard-scores', () => neighbours.updateHazard?.(1));
  screen.onSectionLoad('hazard2-section', 'hazard-scores', () => neighbours.updateHazard?.(2));
  screen.onSectionLoad('practice-topic-section', 'topic-status', () => updateStudyTopics(app));
  screen.onSectionUnload('user-login', 'start-study', () => {
    if (app.state.currentSectionTopic !== 'StartStudy') return;
    for (const id of ['user-login', 'main-section', 'user-progress']) byId(id)?.remove();
  });
  keepMenuPageHooks(app, neighbours);
}

function showSignInMessage(): void {
  for (const place of all('.alt-text')) place.textContent = SIGN_IN_TEXT;
}

/** A study link (an untitled first child, a second child of class `study-<topic>`) marks its topic as studied. */
function storeStudyMarker(app: App, link: HTMLElement): void {
  const marker = link.children[1]?.getAttribute('class');
  if (!marker || getSegment(marker, 0) !== 'study') return;
  const topic = getSegment(marker, 1);
  if (topic !== undefined) app.store.set(`${STUDY_MARKER_PREFIX}${topic}`, { active: '1' });
}
