// The rules of a running set, on the quiz state alone: selecting answers, flags, marking at
// Next and the way to the next question, a mock's second pass over its flagged questions,
// and Back. The question screen draws what these decide.

import type { QuestionRecord } from './records';
import { questionInHand, type AnswerStatus, type QuizState, type StatusWord } from './state';

export const STATUS_WORDS: Record<AnswerStatus, StatusWord> = { 1: 'correct', 0: 'wrong', 2: 'flagged' };

/** 2 when nothing is selected; 1 when the selection is exactly the correct letters, in any order; else 0. */
export function markSelection(correct: readonly string[], selection: readonly string[]): AnswerStatus {
  if (selection.length === 0) return 2;
  const sorted = (letters: readonly string[]) => [...letters].sort().join(',');
  return sorted(selection) === sorted(correct) ? 1 : 0;
}

/** The number of answers a question needs: the letters of its correct answers. */
export const requiredAnswersOf = (record: QuestionRecord): number => record.correct.length;

/** Per-question reset as a question is drawn. */
export function showQuestion(state: QuizState, n: number): QuestionRecord {
  const record = state.questions[n];
  state.requiredAnswers = requiredAnswersOf(record);
  state.answersSelected = 0;
  state.currentAnswers = [];
  state.currentQuestionId = record.question_id;
  state.questionIDArray[n] = record.question_id;
  state.questionTitleArray[n] = record.question_title;
  state.questionStemArray[n] = record.case_study_copy;
  return record;
}

/**
 * An answer tapped: selects or unselects the letter. True when Next may show, that is when
 * as many answers are selected as the question needs; the question's recorded selection is
 * then the selection list itself.
 */
export function toggleAnswer(state: QuizState, letter: string): boolean {
  const at = state.currentAnswers.indexOf(letter);
  if (at < 0) state.currentAnswers.push(letter);
  else state.currentAnswers.splice(at, 1);
  state.answersSelected = state.currentAnswers.length;
  const complete = state.answersSelected === state.requiredAnswers;
  if (complete) state.questionAnswerArray[questionInHand(state)] = state.currentAnswers;
  return complete;
}

/** The flag of a mock test: the question in hand comes again in the second pass. */
export function flagQuestion(state: QuizState): void {
  state.questionFlags.push(questionInHand(state));
  state.flagsUsed += 1;
}

export function countHint(state: QuizState): void {
  state.flagsUsed += 1;
}

export type NextStep =
  | { to: 'question'; n: number }
  /** The second pass: the flagged question n; `notice` at its start only. */
  | { to: 'flagged'; n: number; notice: boolean }
  | { to: 'results'; score: number };

export interface Marked {
  status: AnswerStatus;
  word: StatusWord;
  next: NextStep;
}

/**
 * Next: marks the question in hand, keeps its progress entry (where progress is kept) and
 * says where the set goes. A question counts at most once: marking it again first takes
 * back the point it had.
 */
export function markAndMove(state: QuizState, keepsProgress = true): Marked {
  const q = questionInHand(state);
  if (state.questionStatusArray[q] === 1) state.totalScore -= 1;
  const status = markSelection(state.questions[q].correct, state.currentAnswers);
  if (status === 1) state.totalScore += 1;
  state.questionStatusArray[q] = status;
  const word = STATUS_WORDS[status];
  if (keepsProgress) state.user_progress[q] = {
    questionNo: q,
    answer: word,
    totalScore: state.totalScore,
    flagsUsed: state.flagsUsed,
    totalQuestionQuiz: state.totalQuestionQuiz,
    currentAnswers: state.currentAnswers[0],
    questionStatusArray: status,
  };
  state.questionNo += 1;
  return { status, word, next: nextStep(state) };
}

function nextStep(state: QuizState): NextStep {
  if (state.questionNo !== state.questions.length) return { to: 'question', n: state.questionNo };
  if (state.quizSectionType === 'mock' && state.questionFlags.length > 0) {
    const notice = !state.totalFlaggedQuestionsAnswered;
    state.totalFlaggedQuestionsAnswered = true;
    state.questionFlagged = true;
    state.questionNo -= 1;
    const n = state.questionFlags.shift() as number;
    state.currentFlaggedQuestionNumber = n;
    return { to: 'flagged', n, notice };
  }
  return { to: 'results', score: state.totalScore };
}

/** Back in the first pass: the question before, its point taken away; undefined where there is none. */
export function stepBack(state: QuizState): number | undefined {
  if (state.questionFlagged || state.questionNo === 0) return undefined;
  state.questionNo -= 1;
  if (state.questionStatusArray[state.questionNo] === 1) state.totalScore -= 1;
  state.questionStatusArray[state.questionNo] = 0;
  return state.questionNo;
}

/** The progress notice's counts. */
export function progressCounts(state: QuizState): { total: number; complete: number; incomplete: number; used: number } {
  const total = state.questions.length;
  return { total, complete: state.questionNo, incomplete: total - state.questionNo + state.questionFlags.length, used: state.flagsUsed };
}
