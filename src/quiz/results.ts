// The results screen, drawn in place on the question screen when a set ends: the score as
// a whole percentage in the progress pie, the verdict, the links to the review and back;
// then a mock test's report and share, a topic's share and marker, a case study's marker.

import { all, byId, el, hide } from '../platform/dom';
import { userId } from '../shell/app';
import type { QuizContext } from './context';
import type { QuizProfile } from './profile';
import { MOCK_REPORTS } from './reportKinds';
import { onReviewTap, REVIEW_FRAGMENT } from './review';
import { clearQuestionArea, showLabels } from './screen';

export const ON_TRACK_TEXT = 'You are on track - Keep it up.';
export const NOT_READY_TEXT = 'You are not ready for test! - More work needed!';
const ON_TRACK_COLOUR = '#90b98c';

export const TOPIC_COMPLETE_KEY = 'VQTquizTopicCompleteBeta1.3';
export const CASE_COMPLETE_KEY = 'VQTcaseStudyCompleteBeta1.3';

/** The score as a whole percentage, rounded down, in whole numbers: 29 of 50 is 58. */
export function shownPercent(score: number, total: number): number {
  return total > 0 ? Math.floor((score * 100) / total) : 0;
}

/** On track above 87%, compared before rounding: 7 of 8 (87.5%) is on track while the pie reads 87. */
export function onTrack(score: number, total: number): boolean {
  return score * 100 > 87 * total;
}

export function showResults(ctx: QuizContext, score: number): void {
  const { app, state } = ctx;
  state.phase = 'finished';
  state.count_mockquiz_timer?.stop();
  showLabels('.question_next_btn', false);
  if (ctx.profile.backFollowsQuestion) showLabels('.question_back_btn', false);
  // A finished set takes no more hints or flags.
  for (const link of all('.question_info_btn')) hide(link);
  clearQuestionArea();
  for (const title of all('.questions-total')) title.textContent = 'Finished';
  const percent = shownPercent(score, state.totalQuestionQuiz);
  const verdict = onTrack(score, state.totalQuestionQuiz)
    ? el('p', { class: 'text-center', style: `font-weight: 600; color: ${ON_TRACK_COLOUR}` }, ON_TRACK_TEXT)
    : el('p', { class: 'text-center red', style: 'font-weight: 600' }, NOT_READY_TEXT);
  const labels = ctx.profile.resultsLinkLabels;
  const review = resultsLink('answer-review-btn', { labels, chevron: 'fa-chevron-right', label: 'Review Questions' }, { href: '#question-review', 'data-async': REVIEW_FRAGMENT, 'data-page': 'question-review' });
  review.addEventListener('click', () => onReviewTap(ctx, review));
  byId('append_question')?.replaceChildren(
    el('p', { class: 'text-copy text-center' }, 'Thanks for taking the test!'),
    el('br'),
    el('div', { class: 'text-center red bold' }, 'Final Result'),
    el('div', { id: 'congratulations_progress_bar', class: 'text-center' }),
    el('br'),
    verdict,
    el('br'),
    review,
    el('br'),
    resultsLink('back-button', { labels, chevron: 'fa-chevron-left', label: 'Go Back' }, { href: '#back' }),
  );
  // The pie is the holder itself, as the progress pages draw theirs.
  app.services.navigation.drawPie(byId('congratulations_progress_bar'), percent);
  closeSet(ctx, score);
}

type LinkFace = { labels: QuizProfile['resultsLinkLabels']; chevron: string; label: string };

function resultsLink(className: string, { labels, chevron, label }: LinkFace, attrs: Record<string, string>): HTMLAnchorElement {
  const face = labels === 'heading' ? el('h2', {}, label) : `\u00a0\u00a0${label}`;
  return el('a', { class: `${className} results-link`, 'data-router': 'section', ...attrs }, el('div', { class: 'login-btn back-btn' }, el('i', { class: `fa ${chevron}` }), face));
}

/** What the end of the set does by its type. */
function closeSet(ctx: QuizContext, score: number): void {
  const { app, state } = ctx;
  const topic = app.shared.current_topic_category ?? '';
  const share = (message: string) => app.services.account.shareVideoToSocialMedia(app.urls.webAppSite, message);
  if (state.quizSectionType === 'mock') {
    const user = userId(app);
    if (!user) return;
    // The share waits for the report's reply, and carries the score of this set whatever runs by then.
    app.reports.send(MOCK_REPORTS, { path: 'mock-complete', user, params: [['totalScore', score]] }, () =>
      share(`Just got ${score}/50 in my theory mock test with Ferrowin's FREE app ${app.urls.theoryAppHost}`),
    );
  } else if (state.quizSectionType === 'case') {
    byId('append_question_casestudy')?.replaceChildren();
    app.store.set(`${CASE_COMPLETE_KEY}${topic}`, { active: 1 });
  } else if (state.quizSectionType === 'topic') {
    share(`Just completed my ${topic} Theory Test study with Ferrowin's FREE theory app ${app.urls.theoryAppHost} `);
    app.store.set(`${TOPIC_COMPLETE_KEY}${topic}`, { active: 1 });
  }
}
