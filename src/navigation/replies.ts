// Reply order: a reply that arrives after a newer one of its kind has been applied is
// dropped, so a slow answer of an earlier tap or visit never draws over a later screen.

import type { App } from '../shell/app';

/** Summaries of different categories draw different things, so each category is a kind of its own. */
export type ReplyKind = `category-summary:${string}` | 'mock-statistics' | 'study-completion' | 'topic-status' | 'getting-started';

/** Numbers a new request (or batch of requests) of a kind. */
export function nextTicket(app: App, kind: ReplyKind): number {
  return ++ticketsOf(app, kind).sent;
}

function ticketsOf(app: App, kind: ReplyKind): { sent: number; applied: number } {
  return (app.state.replyTickets[kind] ??= { sent: 0, applied: 0 });
}

/** Whether a reply to the request with this ticket may still be applied; records it when so. */
function acceptReply(app: App, kind: ReplyKind, ticket: number): boolean {
  const tickets = ticketsOf(app, kind);
  if (ticket < tickets.applied) return false;
  tickets.applied = ticket;
  return true;
}

/** Sends a padded-JSON request whose reply is applied only while no newer reply of its kind was. */
export function requestInOrder<T>(app: App, kind: ReplyKind, ticket: number, url: string, onReply: (reply: T) => void): void {
  app.http.jsonp<T>(url, (reply) => {
    if (acceptReply(app, kind, ticket)) onReply(reply);
  });
}
