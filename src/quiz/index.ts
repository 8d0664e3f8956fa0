// The theory-question subsystem: question sets of a topic, its case studies, practice sets
// and timed mock tests, the question screen with its marking and reports, the results and
// the review. All but its state comes at first use.

import { byId } from '../platform/dom';
import { fetchAhead, lazyPart, partHandlers } from '../shell/lazy';
import { defineSubsystem } from '../shell/subsystem';
import type { QuizContext } from './context';
import { ANSWER_REPORTS, MOCK_REPORTS } from './reportKinds';
import { initialQuizState, QUESTION_SET_MENUS, resetForReturn } from './state';

export const quizPart = lazyPart(() => import('./part'));

declare module '../shell/bindingTable' {
  interface HandlerNames {
    quiz: 'onQuestionSetTap' | 'onAnswerTap' | 'onProgressTap' | 'onInfoTap' | 'onQuestionBackTap' | 'onQuestionNextTap';
  }
}

export const quiz = defineSubsystem({
  name: 'quiz',
  createState: initialQuizState,
  handlers: (ctx: QuizContext) =>
    partHandlers(ctx.app, quizPart, {
      onQuestionSetTap: (part, link) => part.onQuestionSetTap(ctx, link),
      onAnswerTap: (part, button) => part.onAnswerTap(ctx, button),
      onProgressTap: (part) => part.onProgressTap(ctx),
      onInfoTap: (part) => part.onInfoTap(ctx),
      onQuestionBackTap: (part) => part.onQuestionBackTap(ctx),
      onQuestionNextTap: (part) => part.onQuestionNextTap(ctx),
    }),
  ready: () => fetchAhead(quizPart),
  /** The back button stops the mock clock; what else goes depends on the section returned to. */
  leave(ctx: QuizContext, move) {
    // Without its part here, no set has run.
    const part = quizPart.now();
    if (move.via !== 'back' || !part) return;
    part.endSet(ctx);
    move.afterArrival((sectionId) => {
      resetForReturn(ctx.state, sectionId);
      if (sectionId === 'question-review') byId('question-review-detail')?.remove();
      if (sectionId && QUESTION_SET_MENUS.includes(sectionId)) byId(part.QUESTION_SECTION)?.remove();
    });
  },
  reports: [ANSWER_REPORTS, MOCK_REPORTS],
});
