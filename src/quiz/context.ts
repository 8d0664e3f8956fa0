// What the quiz subsystem's code is handed.

import type { Context } from '../shell/subsystem';
import type { QuizProfile } from './profile';
import type { QuizState } from './state';

export type QuizContext = Context<QuizState, QuizProfile>;
