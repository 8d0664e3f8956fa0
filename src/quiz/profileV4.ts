// The question sets of the version-4 scripts. They load, mark, report and review sets as
// the current scripts do: their answer and mock reports carry the user's id and stay on
// TLS, and the web script asks the connect server for the unanswered set, as today. So each
// slice is the current one of its platform; the underscore and full-text forms do not
// differ here, nor do the bindings of the question rows.

import { androidQuiz, iphoneQuiz, webQuiz, type QuizProfile } from './profile';

/** `_androidv4` and `androidv4`. */
export const androidv4Quiz: QuizProfile = androidQuiz;

/** `_iphonev4` and `iphonev4`. */
export const iphonev4Quiz: QuizProfile = iphoneQuiz;

/** `_onlinev4` and `onlinev4`. */
export const onlinev4Quiz: QuizProfile = webQuiz;
