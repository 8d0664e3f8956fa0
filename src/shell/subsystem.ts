// The contract between the shell and each subsystem. A subsystem is one object: its name,
// its own state (made afresh at every start), its tap handlers by the names it declares for
// the binding table, its start-up work, its leave step, the services it offers the others
// and the kinds of report it sends through the shell's keeper.
// The composition at the top mounts every subsystem of a profile; the shell imports none.

import type { TapHandler } from '../platform/taps';
import type { App, SectionMove } from './app';
import type { HandlerName } from './bindingTable';
import type { ReportKind } from './reports';
import type { Services, SubsystemName } from './services';

export type { SectionMove } from './app';
export type { SubsystemName } from './services';

/** What a subsystem's code is handed: the app, the subsystem's own state and its profile slice. */
export interface Context<State, Slice> {
  app: App;
  state: State;
  profile: Slice;
}

export interface Subsystem<Name extends SubsystemName, State, Slice> {
  name: Name;
  createState(): State;
  /** Tap handlers by the names the subsystem declares; the binding table names them as `<subsystem>.<handler>`. */
  handlers(context: Context<State, Slice>): Record<HandlerName<Name>, TapHandler>;
  /** Work of the top level, after the framework start and before the bindings. */
  start?(context: Context<State, Slice>): void;
  /** Work of the start-up routine, once the framework is ready, before its taps are bound. */
  ready?(context: Context<State, Slice>): void;
  /** The user leaves the section on display: stop clocks, reset the flow. */
  leave?(context: Context<State, Slice>, move: SectionMove): void;
  /** What the subsystem offers the others; read through `app.services` at call time. */
  services?(context: Context<State, Slice>): Services[Name];
  /** The kinds of report it sends through `app.reports`: data, so kept ones go again without its code. */
  reports?: readonly ReportKind[];
}

/** A subsystem put together with its state and slice, ready for the shell. */
export interface Mounted {
  name: SubsystemName;
  /** The subsystem's own state, for a look from the console. */
  state: unknown;
  handlers: Record<string, TapHandler>;
  start(): void;
  ready(): void;
  leave(move: SectionMove): void;
  services: Partial<Services>;
  reports: readonly ReportKind[];
}

export function defineSubsystem<Name extends SubsystemName, State, Slice>(subsystem: Subsystem<Name, State, Slice>): Subsystem<Name, State, Slice> {
  return subsystem;
}

export function mount<Name extends SubsystemName, State, Slice>(app: App, subsystem: Subsystem<Name, State, Slice>, profile: Slice): Mounted {
  const context: Context<State, Slice> = { app, state: subsystem.createState(), profile };
  const offered = subsystem.services?.(context);
  return {
    name: subsystem.name,
    state: context.state,
    handlers: subsystem.handlers(context),
    start: () => subsystem.start?.(context),
    ready: () => subsystem.ready?.(context),
    leave: (move) => subsystem.leave?.(context, move),
    services: offered ? ({ [subsystem.name]: offered } as Partial<Services>) : {},
    reports: subsystem.reports ?? [],
  };
}
