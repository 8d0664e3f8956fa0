// What the user is told when something they waited for did not come: a short notice, and
// the screen stays as it was, so Back and a new tap work.

import type { App } from './app';

export interface FailureNotice {
  title: string;
  text: string;
}

export const FAILURE_NOTICES = {
  signIn: { title: "Can't sign in", text: "We couldn't reach the server. Check your connection and try again." },
  lesson: { title: 'Lesson not loaded', text: "We couldn't load this lesson. Check your connection and try again." },
  video: { title: 'Video not loaded', text: "We couldn't load this video. Check your connection and try again." },
  clip: { title: 'Clip not loaded', text: "We couldn't load this hazard clip. Check your connection and try again." },
  page: { title: 'Page not loaded', text: "We couldn't load this page. Check your connection and try again." },
  questions: { title: 'Questions not loaded', text: "We couldn't load your questions. Check your connection and try again." },
  support: { title: 'Message not sent', text: "We couldn't send your message. Check your connection and try again." },
  like: { title: 'Like not sent', text: "We couldn't reach the server. Check your connection and try again." },
  progress: { title: 'Progress not loaded', text: "We couldn't load your progress. Check your connection and try again." },
  scores: { title: 'Scores not loaded', text: "We couldn't load your scores. Check your connection and try again." },
  review: { title: 'Question not loaded', text: "We couldn't load this question. Check your connection and try again." },
} as const satisfies Record<string, FailureNotice>;

/** Shows the notice; with a retry, its "Try again" runs it. */
export function tellFailure(app: App, notice: FailureNotice, retry?: () => void): void {
  app.screen.notice.tell(notice.title, notice.text, retry);
}
