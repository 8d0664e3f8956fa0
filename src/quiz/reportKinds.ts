// The question subsystem's kinds of report: each answer of a topic, case-study or practice
// set (the newest 200 are kept), and a finished mock test's score (never dropped).

import type { ReportKind } from '../shell/reports';

/** Where earlier builds kept both kinds, one list. */
const FORMER_KEY = 'QuizReports';

export const ANSWER_REPORTS: ReportKind = {
  name: 'quiz.answer',
  paths: ['question-complete', 'case-complete'],
  userParam: 'id',
  completion: false,
  keptAtMost: 200,
  formerKey: FORMER_KEY,
};

export const MOCK_REPORTS: ReportKind = {
  name: 'quiz.mock',
  paths: ['mock-complete'],
  userParam: 'id',
  completion: true,
  formerKey: FORMER_KEY,
};
