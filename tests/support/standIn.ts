// The stand-in with its own routes on a free port, for the tests of one file: started
// before them, reset before each and closed after them.

import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RouteOptions } from '../../server/http';
import { checkoutFolders, startStandIn, type StandIn } from '../../server/standin';
import { resetServerState } from '../../server/state';

const root = resolve(import.meta.dirname, '../..');

/** What the stand-in's routes serve from in this checkout, for tests that call a route's handler themselves. */
export const ROUTE_OPTIONS: RouteOptions = { ...checkoutFolders(root), videoSecret: 'route tests' };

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
