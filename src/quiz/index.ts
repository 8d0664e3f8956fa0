// The theory-question subsystem: question sets of a topic, its case studies, practice sets
// and timed mock tests, the question screen with its marking and reports, the results and
// the review.

import { byId } from '../platform/dom';
import { defineSubsystem } from '../shell/subsystem';
import type { QuizContext } from './context';
import { endSet, onQuestionSetTap, QUESTION_SECTION } from './loader';
import { onQuestionNextTap } from './next';
import { resendReports } from './reports';
import { onAnswerTap, onInfoTap, onProgressTap, onQuestionBackTap } from './screen';
import { initialQuizState, QUESTION_SET_MENUS, resetForReturn } from './state';

export const quiz = defineSubsystem({
  name: 'quiz',
  createState: initialQuizState,
  handlers: (ctx: QuizContext) => ({
    onQuestionSetTap: (link) => onQuestionSetTap(ctx, link),
    onAnswerTap: (button) => onAnswerTap(ctx, button),
    onProgressTap: () => onProgressTap(ctx),
    onInfoTap: () => onInfoTap(ctx),
    onQuestionBackTap: () => onQuestionBackTap(ctx),
    onQuestionNextTap: () => onQuestionNextTap(ctx),
  }),
  ready: (ctx: QuizContext) => resendReports(ctx.app),
  /** The back button stops the mock clock; what else goes depends on the section returned to. */
  leave(ctx: QuizContext, move) {
    if (move.via !== 'back') return;
    endSet(ctx);
    move.afterArrival((sectionId) => {
      resetForReturn(ctx.state, sectionId);
      if (sectionId === 'question-review') byId('question-review-detail')?.remove();
      if (sectionId && QUESTION_SET_MENUS.includes(sectionId)) byId(QUESTION_SECTION)?.remove();
    });
  },
});
