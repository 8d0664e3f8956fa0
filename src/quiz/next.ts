// The Next button: marks the question in hand, reports the answer of a topic, case-study or
// practice set for a signed-in user, and moves on: to the next question, to a mock test's
// flagged questions, or to the results.

import { userId } from '../shell/app';
import type { QuizContext } from './context';
import { markAndMove } from './marking';
import { paragraph, showQuizNotice } from './notices';
import { ANSWER_REPORTS } from './reportKinds';
import { showResults } from './results';
import { clearQuestionArea, nextOffered, updateQuestion } from './screen';
import type { StatusWord } from './state';

const REPORT_PATHS: Readonly<Record<string, string>> = { case: 'case-complete', topic: 'question-complete', practice: 'question-complete' };

export function onQuestionNextTap(ctx: QuizContext): false {
  const { state } = ctx;
  if (state.phase !== 'running' || !nextOffered()) return false;
  const marked = markAndMove(state, ctx.profile.keepsProgress);
  reportAnswerToDatabase(ctx, state.quizSectionType, marked.word);
  const { next } = marked;
  if (next.to === 'results') {
    showResults(ctx, next.score);
    return false;
  }
  if (next.to === 'flagged' && next.notice) {
    showQuizNotice(ctx.app, 'Flagged questions', paragraph('You can now answer some of your flagged questions'), paragraph('Tap to continue'));
  }
  clearQuestionArea();
  updateQuestion(ctx, next.n);
  return false;
}

/** The answer report of the question on display; mock tests and unanswered sets send none. */
export function reportAnswerToDatabase(ctx: QuizContext, setType: string | undefined, status: StatusWord): void {
  const { app, state } = ctx;
  const path = setType !== undefined && Object.hasOwn(REPORT_PATHS, setType) ? REPORT_PATHS[setType] : undefined;
  const user = userId(app);
  if (!path || !user) return;
  const params: Array<[string, string | number]> = [
    ['status', status],
    ['question', state.currentQuestionId],
    ['topic', app.shared.current_topic_category ?? ''],
  ];
  app.reports.send(ANSWER_REPORTS, { path, user, params });
}
