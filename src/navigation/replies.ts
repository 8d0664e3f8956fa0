// Reply order: a reply that arrives after a newer one of its kind has been applied is
// dropped, so a slow answer of an earlier tap or visit never draws over a later screen.

import type { NavigationContext } from './context';

/** Summaries of different categories draw different things, so each category is a kind of its own. */
export type ReplyKind = `category-summary:${string}` | 'mock-statistics' | 'study-completion' | 'topic-status' | 'getting-started';

/** Numbers a new request (or batch of requests) of a kind. */
export function nextTicket(ctx: NavigationContext, kind: ReplyKind): number {
  return ++ticketsOf(ctx, kind).sent;
}

function ticketsOf(ctx: NavigationContext, kind: ReplyKind): { sent: number; applied: number } {
  return (ctx.state.replyTickets[kind] ??= { sent: 0, applied: 0 });
}

/** Whether a reply to the request with this ticket may still be applied; records it when so. */
function acceptReply(ctx: NavigationContext, kind: ReplyKind, ticket: number): boolean {
  const tickets = ticketsOf(ctx, kind);
  if (ticket < tickets.applied) return false;
  tickets.applied = ticket;
  return true;
}

/** Sends a padded-JSON request whose reply is applied only while no newer reply of its kind was. */
export function requestInOrder<T>(ctx: NavigationContext, kind: ReplyKind, ticket: number, url: string, onReply: (reply: T) => void): void {
  const { app } = ctx;
  app.http.jsonp<T>(url, (reply) => {
    if (acceptReply(ctx, kind, ticket)) onReply(reply);
  });
}
