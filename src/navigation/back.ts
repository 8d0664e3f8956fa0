// The back button: tears the screen down, stops the clocks, resets the flows.

import { all, byId, removeAll, show } from '../platform/dom';
import type { App } from '../shell/app';
import type { SharedState } from '../shell/state';
import { removeUnlessShown, restoreRightMenu, showHomeIcons } from './sections';

/** The question-set menus: returning to one ends the question set in play. */
const QUESTION_SET_MENUS = ['practice-question-section', 'mock-section', 'practice-section'];

export function onBackTap(app: App, link: HTMLElement): void {
  const { state } = app;
  if (app.profile.navigation.backShowsKeptEntries) for (const entry of all('li.keep')) show(entry);
  link.closest('body > section')?.remove();
  stopClocks(state);
  // What else goes depends on the section the framework returns to.
  app.screen.afterTap(() => {
    resetForReturnedSection(state, app.screen.currentSection()?.id);
    for (const section of all('section.user-progress-page')) removeUnlessShown(app, section);
  });
  byId('hazard-question-section')?.remove();
  removeAll('.hazard-pages-mainclass');
  app.screen.onSectionLoad('hazard-section', 'home-icons', showHomeIcons);
  restoreRightMenu(app);
}

function stopClocks(state: SharedState): void {
  clearInterval(state.count_hazardCountdown);
  clearTimeout(state.count_mockquiz_timer);
  if (state.countdowntimer) clearInterval(state.countdowntimer);
}

function resetForReturnedSection(state: SharedState, sectionId: string | undefined): void {
  if (sectionId === 'question-section') {
    state.questionNo = 0;
    state.requiredAnswers = 0;
    state.currentAnswers.splice(0);
    state.totalScore = 0;
    state.totalQuestionQuiz = 0;
    state.totalQuestions = 0;
    state.flagsUsed = 0;
  } else if (sectionId === 'question-review') {
    byId('question-review-detail')?.remove();
  } else if (sectionId && QUESTION_SET_MENUS.includes(sectionId)) {
    byId('question-section')?.remove();
    state.questionIDArray.splice(0);
    state.questionTitleArray.splice(0);
    state.currentQuestionId = 0;
  }
}
