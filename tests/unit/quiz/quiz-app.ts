// A script started for the question tests: its question slice on a fake clock and a fixed
// draw, showing the practice-question menu of the alertness topic.

import { createFakeTimer, type FakeTimer } from '../../../src/quiz/clock';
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
  timer: FakeTimer;
  quiz: () => QuizState;
}

export interface QuizAppOptions {
  storage: Record<string, string>;
  bodyMarkup: string;
  /** Fields of the question slice the test sets itself. */
  quiz?: Partial<QuizProfile>;
}

export async function startQuizApp(profile: Profile, quizSlice: QuizProfile, { storage, bodyMarkup, quiz }: QuizAppOptions): Promise<QuizApp> {
  const timer = createFakeTimer();
  const t = await startTestApp({ profile: { ...profile, quiz: { ...quizSlice, timer, random: () => 0, ...quiz } }, storage, bodyMarkup });
  t.app.shared.current_topic_category = 'alertness';
  t.app.screen.goToSection('practice-question-section');
  await t.settle();
  return { ...t, timer, quiz: () => (window.tqlState as { quiz: QuizState }).quiz };
}
