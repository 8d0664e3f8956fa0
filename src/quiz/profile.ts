// What the question sets do differently per script.

import type { Urls } from '../shell/urls';

/** A question set the API server serves: the path below `/api/v1/` and the reply's field that lists the records. */
export interface ServerSet {
  path(topic: string): string;
  field: string;
}

/** Where the topic, case, practice and mock sets come from: the package's question files, or the API server, each whole. */
export type SetSources = 'package' | Readonly<Record<'topic' | 'case' | 'practice' | 'mock', ServerSet>>;

/** The package's folder of question pictures, relative to the start page. */
export const PACKAGED_QUESTION_IMAGES = 'assets/questions/images/';

export interface QuizProfile {
  /** Which server holds the signed-in user's unanswered questions. */
  unansweredFrom: 'api' | 'connect';
  setSources: SetSources;
  /** Questions of a practice set, from the bank. */
  practiceSize: number;
  /** A mock test: a run of the bank, then, where listed, one case-study file drawn from these. */
  mock: { bankRun: number; caseStudies?: readonly string[] };
  mockMinutes: number;
  /** Address of a question picture, by its (checked) name. */
  questionImage(urls: Urls, name: string): string;
  /**
   * Next keeps a progress entry per question, by which a question shown again marks its
   * earlier answer; an answer tap clears the mark.
   */
  keepsProgress: boolean;
  /** Background of the answer given earlier, when a question shows again. */
  earlierAnswerColour: string;
  /** The footer Back label shows from the second question on, and hides on the first and on the results. */
  backFollowsQuestion: boolean;
  /** The results links' labels: a large heading, or plain text after two no-break spaces. */
  resultsLinkLabels: 'heading' | 'text';
  /** The review detail puts a line break after each answer. */
  reviewAnswerBreaks: boolean;
  /** What a mock's time-out takes off the question screen. */
  timeOutRemoves: readonly string[];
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
  setSources: 'package',
  practiceSize: 20,
  mock: { bankRun: 50 },
  mockMinutes: 57,
  questionImage: (_urls, name) => `${PACKAGED_QUESTION_IMAGES}${name}`,
  keepsProgress: true,
  earlierAnswerColour: '#54ACD2',
  backFollowsQuestion: true,
  resultsLinkLabels: 'heading',
  reviewAnswerBreaks: true,
  timeOutRemoves: ['.apple-next-button', '.apple-back-button', '.apple-flag-button'],
};

export const webQuiz: QuizProfile = {
  ...androidQuiz,
  unansweredFrom: 'connect',
  mock: { bankRun: 45, caseStudies: WEB_MOCK_CASE_STUDIES },
  earlierAnswerColour: '#5ac6ff',
  reviewAnswerBreaks: false,
};
