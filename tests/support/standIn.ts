// The stand-in with its own routes on a free port, for the tests of one file: started
// before them, reset before each and closed after them; and a route's reply without it, for
// tests that call the routes themselves.

import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { text, type Reply, type Route, type RouteOptions, type StandInRequest } from '../../server/http';
import { checkoutFolders, routeFor, startStandIn, type StandIn } from '../../server/standin';
import { resetServerState } from '../../server/state';

const root = resolve(import.meta.dirname, '../..');

/** What the stand-in's routes serve from in this checkout, for tests that call a route's handler themselves. */
export const ROUTE_OPTIONS: RouteOptions = { ...checkoutFolders(root), videoSecret: 'route tests' };

/** The reply of the first of the routes that answers a GET of the path (404 when none does), as the stand-in at http://stand-in.test would give it. */
export function routeReply(routes: readonly Route[], path: string, query = '', headers: Record<string, string> = {}): Reply {
  const route = routeFor(routes, 'GET', path);
  if (!route) return text(404, 'not found');
  const request = { method: 'GET', path, rawQuery: query, query: new URLSearchParams(query), form: new URLSearchParams(), origin: 'http://stand-in.test', raw: { headers } } as unknown as StandInRequest;
  return route.handle(request) as Reply;
}

/** The value a padded-JSON reply hands to the callback `cb`. */
export const unwrapPadded = (reply: Reply) => JSON.parse(String(reply.body).replace(/^cb\(/, '').replace(/\);$/, ''));

/** Registers the hooks; the stand-in it returns is started once the file's tests run. */
export function useStandIn(): { origin: string } {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, ...checkoutFolders(root) });
  });
  afterAll(() => standIn?.close());
  beforeEach(resetServerState);
  return {
    get origin() {
      return standIn!.origin;
    },
  };
}
