// What the user is told when something they waited for did not come: a short notice, and
// the screen stays as it was, so Back and a new tap work. A reply that is only slow is told
// the same way, and its notice closes when the reply comes after all.

import type { Failure, RequestFailure } from '../platform/http';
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

export interface ToldFailure {
  /** Closes the notice, unless the user has closed it already. */
  close(): void;
}

/** Shows the notice; with a retry, its "Try again" runs it. */
export function tellFailure(app: App, notice: FailureNotice, retry?: () => void): ToldFailure {
  const layer = app.screen.notice.tell(notice.title, notice.text, retry);
  return { close: () => app.screen.notice.close(layer) };
}

/** A reply the user waits on, however long it takes. */
export interface AwaitedReply<T> {
  /** Sends the request (through `patientHttp`): `arrived` with what the reply brings, `failed` when it brings nothing usable. */
  send(arrived: (value: T) => void, failed: Failure): void;
  /** Whether the screen still awaits the reply: while it does not, what comes is set aside. */
  wanted(): boolean;
  /** The first usable reply of any sending. */
  arrived(value: T): void;
  /** A sending has failed (not one that is only slow), before the notice shows. */
  failed?(failure: RequestFailure): void;
}

/**
 * Sends the request and waits for its reply. A failure or a slow reply says so in the
 * notice, whose "Try again" sends the request once more while an earlier sending goes on:
 * the first usable reply of any of them is used, once, and closes the notice.
 */
export function awaitReply<T>(app: App, notice: FailureNotice, awaited: AwaitedReply<T>): void {
  let done = false;
  let told: ToldFailure | undefined;
  const open = () => !done && awaited.wanted();
  const send = () =>
    awaited.send(
      (value) => {
        if (!open()) return;
        done = true;
        told?.close();
        awaited.arrived(value);
      },
      (failure) => {
        if (!open()) return;
        if (failure.kind !== 'slow') awaited.failed?.(failure);
        told = tellFailure(app, notice, () => {
          if (open()) send();
        });
      },
    );
  send();
}
