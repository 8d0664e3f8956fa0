// The stand-in's state, shared by every route: fixture users and what the app has reported.
// A reset (or a restart) starts it afresh.

export interface ServerState {
  /** Every request the app sent, in order (control requests excluded). */
  requests: Array<{ method: string; path: string; query: string; form: string }>;
  faults: Map<string, Fault>;
}

export type Fault = { kind: 'fail' } | { kind: 'malformed' } | { kind: 'delay'; ms: number };

export function freshState(): ServerState {
  return { requests: [], faults: new Map() };
}

export const serverState: ServerState = freshState();

export function resetServerState(): void {
  Object.assign(serverState, freshState());
  for (const reset of resetters) reset();
}

const resetters: Array<() => void> = [];

/** Lets a route module start its own records afresh at every reset. */
export function onReset(reset: () => void): void {
  resetters.push(reset);
}
