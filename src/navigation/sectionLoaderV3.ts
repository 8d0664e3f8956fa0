// The section loader of the version-2.2 and version-3 scripts: no category progress and no
// current category; a progress link asks for the version-3 progress page, which the Progress
// entry's section shows. The version-2.2 form also puts the content server's address in
// front of the lesson pictures of the lesson-product page.

import { all } from '../platform/dom';
import { userId } from '../shell/app';
import { CATEGORY_ORDER, showNoFigures } from './categoryProgress';
import type { NavigationContext } from './context';
import { placeProgressPage, PROGRESS_SECTION_ID, requestProgressPage } from './progressV3';
import { FRAGMENT_FOLDER, keepCategoryPageHook, keepSectionHooks, LESSON_PRODUCT_PAGE, showSignInMessage, storeStudyMarker, targetSection } from './sectionLoader';
import { requestMockStatistics, requestStudyCompletion } from './statistics';

function version3Loader(ctx: NavigationContext, link: HTMLElement): void {
  const { app, state } = ctx;
  const page = link.getAttribute('data-page');
  const address = link.getAttribute('href');
  if (page) link.setAttribute('data-async', `${FRAGMENT_FOLDER}${page}`);
  state.currentSectionTopic = (link.firstElementChild?.textContent ?? '').replace(/\s/g, '');
  app.shared.current_topic_category = link.getAttribute('data-topic-category') ?? undefined;
  const sectionId = targetSection(link);
  keepCategoryPageHook(ctx, link, sectionId);
  keepSectionHooks(ctx);
  // These versions measure no category progress.
  app.screen.afterTap(() => showNoFigures(CATEGORY_ORDER));
  const user = userId(app);
  if (page === 'progress') {
    if (!user) {
      app.screen.afterTap(showSignInMessage);
      return;
    }
    // Every progress link asks; only the Progress entry's section shows the page.
    if (sectionId === PROGRESS_SECTION_ID) app.screen.onSectionLoad(sectionId, 'progress-v3-page', () => placeProgressPage(document.getElementById(sectionId)));
    requestProgressPage(ctx, user);
  }
  if (user && address === '#mock-section') requestMockStatistics(ctx, user);
  if (user && address === '#study-section') requestStudyCompletion(ctx, user);
  if (state.currentSectionTopic === '') storeStudyMarker(ctx, link);
}

export const sectionLoaderV3 = version3Loader;

/** The version-2.2 form: once the lesson-product page is shown, each lesson picture comes from the content server. */
export function sectionLoaderV22(ctx: NavigationContext, link: HTMLElement): void {
  version3Loader(ctx, link);
  if (link.getAttribute('data-page') !== LESSON_PRODUCT_PAGE) return;
  const base = ctx.app.urls.contentBase;
  ctx.app.screen.afterTap(() => {
    const links = all('.video-select').length;
    for (const picture of all<HTMLImageElement>('.video-select img').slice(0, links)) {
      const source = picture.getAttribute('src') ?? '';
      // A picture that already names its server stays as it is.
      if (!/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(source)) picture.setAttribute('src', `${base}/${source}`);
    }
  });
}
