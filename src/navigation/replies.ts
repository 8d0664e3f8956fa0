// Reply order: a reply that arrives after a newer one of its kind has been applied is
// dropped, so a slow answer of an earlier tap or visit never draws over a later screen.

import type { App } from '../shell/app';

/** Summaries of different categories draw different things, so each category is a kind of its own. */
export type ReplyKind = `category-summary:${string}` | 'mock-statistics' | 'study-completion' | 'topic-status' | 'getting-started';

export interface ReplyOrder {
  /** Numbers a new request (or batch of requests) of a kind. */
  next(kind: ReplyKind): number;
  /**
   * Sends a padded-JSON request whose reply is applied only while no newer reply of its kind
   * was. With `onFailure` the screen waits on it however long it takes: a failure, or a reply
   * slower than the time-out, reaches `onFailure` only while no newer request of its kind has
   * been sent, and a reply that comes after it is still applied.
   */
  request<T>(app: App, kind: ReplyKind, ticket: number, url: string, onReply: (reply: T) => void, onFailure?: () => void): void;
}

export function createReplyOrder(): ReplyOrder {
  /** Per kind: the newest request sent and the newest whose reply was applied. */
  const tickets = new Map<ReplyKind, { sent: number; applied: number }>();
  const of = (kind: ReplyKind) => {
    const found = tickets.get(kind) ?? { sent: 0, applied: 0 };
    tickets.set(kind, found);
    return found;
  };
  return {
    next: (kind) => ++of(kind).sent,
    request(app, kind, ticket, url, onReply, onFailure) {
      (onFailure ? app.patientHttp : app.http).jsonp(
        url,
        (reply) => {
          const kindTickets = of(kind);
          if (ticket < kindTickets.applied) return;
          kindTickets.applied = ticket;
          onReply(reply as never);
        },
        onFailure &&
          (() => {
            if (ticket === of(kind).sent) onFailure();
          }),
      );
    },
  };
}
