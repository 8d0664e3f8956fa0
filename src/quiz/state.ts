// The quiz state: the one question set in play, its question on display, the answers being
// chosen, the score, a mock test's flags and clock, and what the review lists. Made afresh
// at every start of the app; the loader resets it at the start of every set, the back
// button resets part of it for the section it returns to.

import type { QuestionRecord } from './records';

export type SetType = 'unanswered' | 'topic' | 'case' | 'practice' | 'mock';

export const SET_TYPES: readonly SetType[] = ['unanswered', 'topic', 'case', 'practice', 'mock'];

export function isSetType(value: string | undefined): value is SetType {
  return SET_TYPES.includes(value as SetType);
}

/** 1 correct, 0 wrong, 2 flagged (left with nothing selected). */
export type AnswerStatus = 0 | 1 | 2;

export type StatusWord = 'correct' | 'wrong' | 'flagged';

/** What the Next button recorded for one question. */
export interface ProgressEntry {
  questionNo: number;
  answer: StatusWord;
  /** The score after this answer. */
  totalScore: number;
  flagsUsed: number;
  totalQuestionQuiz: number;
  /** The first letter selected; undefined when nothing was. */
  currentAnswers: string | undefined;
  questionStatusArray: AnswerStatus;
}

/**
 * Where the set stands: `loading` from the tap until its first question shows; `running`
 * while questions are answered; `timedOut` once a mock's clock has run out (answers still
 * select, nothing is marked); `finished` once the results show, when no more answers count.
 */
export type SetPhase = 'idle' | 'loading' | 'running' | 'timedOut' | 'finished';

/** A running mock clock. */
export interface ClockHandle {
  stop(): void;
}

export interface QuizState {
  questions: QuestionRecord[];
  questionNo: number;
  requiredAnswers: number;
  answersSelected: number;
  /** Letters selected on the question on display, in the order of selection. */
  currentAnswers: string[];
  totalScore: number;
  totalQuestionQuiz: number;
  /** Taps on the info or flag button in the set. */
  flagsUsed: number;
  /** '' = hint mode, 'flag' = flag mode (mock tests). */
  quizType: '' | 'flag';
  /** Questions flagged in a mock, in the order of flagging; the second pass takes them from the front. */
  questionFlags: number[];
  /** The `data-category` of the last question-set link tapped. */
  quizSectionType: string | undefined;
  currentQuestionId: string | number;
  questionIDArray: string[];
  questionTitleArray: string[];
  /** Case text of every question shown, for the review. */
  questionStemArray: Array<string | undefined>;
  questionStatusArray: AnswerStatus[];
  /** The selection of each question; the entry is the selection list itself while the question shows. */
  questionAnswerArray: string[][];
  /** True from the building of the review list until the question screen shows again. */
  reviewStageLoaded: boolean;
  /** Case text of the question on display in a case set. */
  globalQuestionStem: string;
  /** True from the start of a mock's second pass. */
  questionFlagged: boolean;
  currentFlaggedQuestionNumber: number;
  /** True once the flagged-questions notice has been shown in the mock. */
  totalFlaggedQuestionsAnswered: boolean;
  /** The running mock clock. */
  count_mockquiz_timer: ClockHandle | undefined;
  user_progress: ProgressEntry[];
  phase: SetPhase;
  /** Counts the sets asked for: a reply for an earlier count is set aside. */
  setTicket: number;
  /** The ticket of the set a question-set link asked for, until the question screen shows. */
  tapTicket: number | undefined;
  /** Counts the review details asked for: only the latest one's reply fills the detail. */
  reviewRequest: number;
  /** Left by the last tap on the review link until the question screen's next unload spends it. */
  reviewHook: ReviewHook | undefined;
}

/** The tapped review link and its `data-async` at the tap. */
export interface ReviewHook {
  link: HTMLElement;
  fragment: string | null;
}

export function initialQuizState(): QuizState {
  return {
    questions: [],
    questionNo: 0,
    requiredAnswers: 0,
    answersSelected: 0,
    currentAnswers: [],
    totalScore: 0,
    totalQuestionQuiz: 0,
    flagsUsed: 0,
    quizType: '',
    questionFlags: [],
    quizSectionType: undefined,
    currentQuestionId: 0,
    questionIDArray: [],
    questionTitleArray: [],
    questionStemArray: [],
    questionStatusArray: [],
    questionAnswerArray: [],
    reviewStageLoaded: false,
    globalQuestionStem: '',
    questionFlagged: false,
    currentFlaggedQuestionNumber: 0,
    totalFlaggedQuestionsAnswered: false,
    count_mockquiz_timer: undefined,
    user_progress: [],
    phase: 'idle',
    setTicket: 0,
    tapTicket: undefined,
    reviewRequest: 0,
    reviewHook: undefined,
  };
}

/** The loader's reset, the same for every set type, then the set in play. */
export function startSet(state: QuizState, questions: QuestionRecord[]): void {
  Object.assign(state, {
    questionNo: 0,
    requiredAnswers: 0,
    totalScore: 0,
    totalQuestionQuiz: 0,
    flagsUsed: 0,
    currentAnswers: [],
    user_progress: [],
    questionFlags: [],
    questionStatusArray: [],
    questionIDArray: [],
    questionTitleArray: [],
    questionStemArray: [],
    questionAnswerArray: [],
    currentFlaggedQuestionNumber: 0,
    questionFlagged: false,
    totalFlaggedQuestionsAnswered: false,
  } satisfies Partial<QuizState>);
  state.questions = questions;
  state.totalQuestionQuiz = questions.length;
  state.phase = 'running';
}

/** The question-set menus: returning to one ends the set in play. */
export const QUESTION_SET_MENUS: readonly string[] = ['practice-question-section', 'mock-section', 'practice-section'];

/** What the back button resets, by the section it returns to. The review arrays stay for the review. */
export function resetForReturn(state: QuizState, sectionId: string | undefined): void {
  if (sectionId === 'question-section') {
    Object.assign(state, { questionNo: 0, requiredAnswers: 0, totalScore: 0, totalQuestionQuiz: 0, flagsUsed: 0, currentAnswers: [] } satisfies Partial<QuizState>);
  } else if (sectionId && QUESTION_SET_MENUS.includes(sectionId)) {
    Object.assign(state, { questionIDArray: [], questionTitleArray: [], questionStemArray: [], currentQuestionId: 0 } satisfies Partial<QuizState>);
  }
}

/** The number the answer, flag and Next buttons act on: the flagged question during a mock's second pass. */
export function questionInHand(state: QuizState): number {
  return state.questionFlagged ? state.currentFlaggedQuestionNumber : state.questionNo;
}
