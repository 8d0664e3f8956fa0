// What the question subsystem fetches at its first use: everything but its state.

export { endSet, onQuestionSetTap, QUESTION_SECTION } from './loader';
export { onQuestionNextTap } from './next';
export { onAnswerTap, onInfoTap, onProgressTap, onQuestionBackTap } from './screen';
