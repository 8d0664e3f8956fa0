// The question sets of the version-2.2 and version-3 scripts. `androidv3`, `androidv3 copy`
// and `iphonev3` run today's flow, with the current slice of their platform; the version-3
// web script takes the Android script's question-set link (the unanswered set from the API
// server, a 50-question mock without a case study); the version-2.2 iPhone script, and the
// version-3 iPhone backup built on it, take every set whole from the API server and keep no
// progress entries. Reports carry the user's id and stay on TLS; the login record and the
// kept reports follow the script's `VQT` key prefix through the shell.

import type { BindingEdits } from '../shell/bindingTable';
import { androidQuiz, webQuiz, type QuizProfile, type SetSources } from './profile';

/** `onlinev3.backup`. */
export const onlinev3BackupQuiz: QuizProfile = { ...webQuiz, unansweredFrom: 'api', mock: androidQuiz.mock };

/** The API server's sets of the version-2.2 iPhone script; the mock's records come under `mock`. */
export const V22_SERVER_SETS: SetSources = {
  topic: { path: (topic) => `question/dsa/${topic}/50`, field: 'question' },
  case: { path: (topic) => `casestudy/${topic}`, field: 'question' },
  practice: { path: () => 'question', field: 'question' },
  mock: { path: () => 'mock', field: 'mock' },
};

/**
 * `iphonev2.2`, and `iphonev3_backup`, which runs its question handlers: its pictures from
 * the API server's `/images/`, no Back rule, plain labels on the results links.
 */
export const iphonev22Quiz: QuizProfile = {
  ...androidQuiz,
  setSources: V22_SERVER_SETS,
  questionImage: (urls, name) => `${urls.apiBase}/images/${name}`,
  keepsProgress: false,
  backFollowsQuestion: false,
  resultsLinkLabels: 'text',
  timeOutRemoves: ['.apple-next-button', '.apple-flag-button'],
};

/** `iphonev2.2` and `iphonev3_backup` bind no footer Back. */
export const v22QuizBindings = { drop: ['question-back'] } satisfies BindingEdits;
