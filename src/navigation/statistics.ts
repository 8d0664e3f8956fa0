// The statistics of the mock-test and study pages, asked for by the section loader.

import { byId, el } from '../platform/dom';
import { readReply } from '../platform/reply';
import { THEORY_TOPICS } from '../shell/topics';
import { capitaliseFirstLetter } from '../shell/util';
import { copyParagraph, drawPie, ON_TRACK_ABOVE, readinessParagraph, roundedDown, setText, wholePercent, writeMessage } from './pie';
import type { NavigationContext } from './context';

/**
 * Requests and draws two sets of figures: the mock-test scores, which come in a single reply, and
 * the study completion, which is pieced together from one reply per theory topic. Both go through
 * the shared reply order, so an outdated answer does not draw over a newer one. The study replies
 * add to one tally per opening, and the last of them draws the pie.
 */
export const MOCK_QUESTIONS = 50;
export const THEORY_PASS_MARK_TEXT = 'Theory pass mark = 43/50 (86%)';

/** The counters that the answers of one opening of the study page share. */
export interface StudyTally {
  completed: number;
  calls_th: number;
}

export function requestMockStatistics(ctx: NavigationContext, user: string): void {
  const { app } = ctx;
  const ticket = ctx.state.replies.next('mock-statistics');
  ctx.state.replies.request(app, 'mock-statistics', ticket, app.urls.api('completed-mocks', [['id', user]]), (reply) => onMockStatistics(ctx, reply));
}

export function onMockStatistics(ctx: NavigationContext, reply: unknown): void {
  const stats = readReply(reply);
  // The average is cut to whole questions before the percentage is taken: 43.7 counts as 43 of 50,
  // which gives 86, and that figure feeds both the pie and the readiness message.
  const average = roundedDown(stats.number('average'));
  setText('tests_taken', stats.text('totalTests'));
  setText('last_score', `${stats.text('lastMockScore')} / ${MOCK_QUESTIONS}`);
  setText('average_score', `${average} / ${MOCK_QUESTIONS}`);
  const percent = wholePercent(average, MOCK_QUESTIONS);
  drawPie(ctx, byId('study_progress_bar'), percent);
  writeMessage('.att-hazard-message', copyParagraph(THEORY_PASS_MARK_TEXT), readinessParagraph(percent > ON_TRACK_ABOVE));
}

/** Asks for each theory topic's study completion; the answers share this opening's counters. */
export function requestStudyCompletion(ctx: NavigationContext, user: string): void {
  const { app } = ctx;
  // A new tally per opening keeps answers to an earlier opening out of these counts. `calls_th` is
  // the number of the answer being handled, so it starts at 1.
  const tally: StudyTally = { completed: 0, calls_th: 1 };
  const ticket = ctx.state.replies.next('study-completion');
  THEORY_TOPICS.forEach((topic, index) => {
    const url = app.urls.api('completed-studys', [['id', user], ['i', index], ['section', topic]]);
    ctx.state.replies.request(app, 'study-completion', ticket, url, (reply) => onStudyCompletion(ctx, reply, tally));
  });
}

export function onStudyCompletion(ctx: NavigationContext, reply: unknown, tally: StudyTally): void {
  const answer = readReply(reply);
  const topics = THEORY_TOPICS;
  // Only the text "true" counts: a JSON true does not.
  if (answer.raw('watched') === 'true') {
    tally.completed++;
    const index = answer.number('i');
    // `i` is the zero-based position sent with the request. Without a usable one the topic still
    // counts as completed, but no label is written.
    const topic = index === undefined ? undefined : topics[index];
    if (topic) byId(`study-progress-${capitaliseFirstLetter(topic)}`)?.replaceChildren('Study progress: ', el('span', { style: 'color: #d9413c' }, 'complete'));
  }
  setText('study_complete', String(tally.completed));
  setText('study_todo', String(topics.length - tally.completed));
  // Checked before the increment below, so it holds exactly at the last answer: with three topics
  // the answers see 1, 2 and 3. The counts above change with each answer, while the pie and
  // message wait for the full tally.
  if (tally.calls_th === topics.length) {
    const percent = wholePercent(tally.completed, topics.length);
    drawPie(ctx, byId('study_progress_progress_bar'), percent);
    writeMessage('.att-study-progress-message', readinessParagraph(percent > ON_TRACK_ABOVE));
  }
  tally.calls_th++;
}
