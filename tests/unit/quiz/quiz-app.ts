// A script started for the question tests, with its question slice, showing the
// practice-question menu of the alertness topic. Its clock is the test's: time moves when
// the test says, and draws give 0 unless the test gives its own.

import type { QuizProfile } from '../../../src/quiz/profile';
import type { QuizState } from '../../../src/quiz/state';
import type { Profile } from '../../../src/variants/profile';
import { startTestApp, type TestApp } from '../../support/unit-app';

/** The practice-question menu: the back link given, then a set link for each type. */
export function questionMenu(backLink: string, types: readonly string[]): string {
  const links = types.map((type) => `<a href="#question-section" class="question-select" data-router="section" data-async="assets/includes/question.html" data-category="${type}">${type}</a>`);
  return `<section id="practice-question-section">${backLink}\n  ${links.join('')}\n</section>`;
}

export interface QuizApp extends TestApp {
  quiz: () => QuizState;
}

export interface QuizAppOptions {
  storage: Record<string, string>;
  bodyMarkup: string;
  /** What the draws of practice and mock windows and of the web mock's case study give. */
  random?: () => number;
}

export async function startQuizApp(profile: Profile, quizSlice: QuizProfile, { storage, bodyMarkup, random }: QuizAppOptions): Promise<QuizApp> {
  const t = await startTestApp({ profile: { ...profile, quiz: quizSlice }, storage, bodyMarkup, random });
  t.app.shared.current_topic_category = 'alertness';
  t.app.screen.goToSection('practice-question-section');
  await t.settle();
  return { ...t, quiz: () => (window.tqlState as { quiz: QuizState }).quiz };
}
