// The question sets of the version-2.2 and version-3 scripts. `androidv3`, `androidv3 copy`
// and `iphonev3` run today's flow; the version-3 web script takes the Android script's
// question-set link (the unanswered set from the API server, a 50-question mock without a
// case study); the version-2.2 iPhone script, and the version-3 iPhone backup built on it,
// take every set whole from the API server and keep no progress entries. Reports carry the
// user's id and stay on TLS; the login record and the kept reports follow the script's `VQT`
// key prefix through the shell.

import type { BindingEdits } from '../shell/bindingTable';
import { androidQuiz, iphoneQuiz, webQuiz, type QuizProfile, type SetSources } from './profile';

/** `androidv3` and `androidv3 copy` do not differ here. */
export const androidv3Quiz: QuizProfile = androidQuiz;

/** `iphonev3`. */
export const iphonev3Quiz: QuizProfile = iphoneQuiz;

/** `onlinev3.backup`. */
export const onlinev3BackupQuiz: QuizProfile = { ...webQuiz, unansweredFrom: 'api', mock: androidQuiz.mock };

/** The API server's sets of the version-2.2 iPhone script; the mock's records come under `mock`. */
export const V22_SERVER_SETS: SetSources = {
  topic: { path: (topic) => `question/dsa/${topic}/50`, field: 'question' },
  case: { path: (topic) => `casestudy/${topic}`, field: 'question' },
  practice: { path: () => 'question', field: 'question' },
  mock: { path: () => 'mock', field: 'mock' },
};

/** `iphonev2.2`: its pictures from the API server's `/images/`, no Back rule, plain labels on the results links. */
export const iphonev22Quiz: QuizProfile = {
  ...iphoneQuiz,
  setSources: V22_SERVER_SETS,
  questionImage: (urls, name) => `${urls.apiBase}/images/${name}`,
  keepsProgress: false,
  backFollowsQuestion: false,
  resultsLinkLabels: 'text',
  timeOutRemoves: ['.apple-next-button', '.apple-flag-button'],
};

/** `iphonev3_backup` runs the version-2.2 question handlers. */
export const iphonev3BackupQuiz: QuizProfile = iphonev22Quiz;

/** `iphonev2.2` and `iphonev3_backup` bind no footer Back. */
export const v22QuizBindings: BindingEdits = { drop: ['question-back'] };
