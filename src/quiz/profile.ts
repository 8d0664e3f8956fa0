// What the question sets do differently per script, and the time and chance they run on
// (tests give their own).

import { browserTimer, type Timer } from './clock';
import type { Random } from './window';

export interface QuizProfile {
  /** Which server holds the signed-in user's unanswered questions. */
  unansweredFrom: 'api' | 'connect';
  /** Questions of a practice set, from the bank. */
  practiceSize: number;
  /** A mock test: a run of the bank, then, where listed, one case-study file drawn from these. */
  mock: { bankRun: number; caseStudies?: readonly string[] };
  mockMinutes: number;
  /** Folder of the question pictures, relative to the start page. */
  questionImages: string;
  /** Background of the answer given earlier, when a question shows again. */
  earlierAnswerColour: string;
  /** The review detail puts a line break after each answer. */
  reviewAnswerBreaks: boolean;
  /** What a mock's time-out takes off the question screen. */
  timeOutRemoves: readonly string[];
  /** The mock clock's time and timers. */
  timer: Timer;
  /** Where practice and mock windows start, and the web mock's case study. */
  random: Random;
}

/** The case-study files the web mock draws from: every theory topic but alertness, capitalised. */
export const WEB_MOCK_CASE_STUDIES: readonly string[] = [
  'case_Attitude',
  'case_Documents',
  'case_Hazardawareness',
  'case_Incidents',
  'case_Motorwayrules',
  'case_Othervehicles',
  'case_Roadandtrafficsigns',
  'case_Rulesoftheroad',
  'case_Safetyandyourvehicle',
  'case_Safetymargins',
  'case_Vehiclehandling',
  'case_Vehicleloading',
  'case_Vunerableroadusers',
];

export const androidQuiz: QuizProfile = {
  unansweredFrom: 'api',
  practiceSize: 20,
  mock: { bankRun: 50 },
  mockMinutes: 57,
  questionImages: 'assets/questions/images/',
  earlierAnswerColour: '#54ACD2',
  reviewAnswerBreaks: true,
  timeOutRemoves: ['.apple-next-button', '.apple-back-button', '.apple-flag-button'],
  timer: browserTimer,
  random: () => Math.random(),
};

export const iphoneQuiz: QuizProfile = { ...androidQuiz };

export const webQuiz: QuizProfile = {
  ...androidQuiz,
  unansweredFrom: 'connect',
  mock: { bankRun: 45, caseStudies: WEB_MOCK_CASE_STUDIES },
  earlierAnswerColour: '#5ac6ff',
  reviewAnswerBreaks: false,
};
