/*
 * Checks how rows of a table become tap handlers on the screen. Made-up rows go through bindTable
 * against a screen that just writes down what it is given, so order, selector and handler can be
 * read back; edits drop or replace rows by name, and handlerLookup turns a name such as
 * lessons.play into a function. The closing group swaps the made-up rows for the real tables and
 * starts the app under three profiles, so a row naming a handler its mounted subsystem does not
 * offer fails here.
 */
import { describe, expect, it } from 'vitest';
import type { TapHandler } from '../../../src/platform/taps';
import type { App } from '../../../src/shell/app';
import { BINDING_TABLE, editTable, READY_POINT, READY_TABLE, type BindingEdits, type BindingRow, type HandlerRef, type TableEntry } from '../../../src/shell/bindingTable';
import { bindTable, handlerLookup } from '../../../src/shell/bindings';
import { defineSubsystem, mount, type Mounted } from '../../../src/shell/subsystem';
import { mountSubsystems } from '../../../src/variants/compose';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import { startTestApp } from '../../support/unit-app';

/** A row of a made-up handler, which the compiler does not know. */
const row = (name: string, handler = `lessons.${name}`): BindingRow => ({ name, selector: `.${name}`, handler: handler as HandlerRef });

/** An app whose screen only records what is bound, in order. */
function recordingApp() {
  // Pairs are kept in call order, so a test can compare the sequence as well as which function
  // went to which selector.
  const bound: Array<[string, TapHandler]> = [];
  // The cast hides that screen.onTap is all this app has: binding code that reads another member
  // of the app finds undefined.
  const app = { screen: { onTap: (selector: string, handler: TapHandler) => void bound.push([selector, handler]) } } as unknown as App;
  return { app, bound };
}

/** A mounted subsystem of the given name offering the handlers. */
const mountedWith = (app: App, name: 'lessons' | 'quiz', handlers: Record<string, TapHandler>): Mounted =>
  mount(app, defineSubsystem({ name, createState: () => ({}), handlers: () => handlers }), {});

/** Binds the table with a lookup that finds any name, and lists the selectors bound and the ready hook in order. */
function bindingOrder(table: readonly TableEntry[], edits?: BindingEdits): string[] {
  const order: string[] = [];
  const app = { screen: { onTap: (selector: string) => void order.push(selector) } } as unknown as App;
  // The lookup answers any name with a function, so the table and its edits alone decide the
  // result. The ready hook writes into the same list as the selectors, which makes its place among
  // the rows visible.
  bindTable(app, table, edits, () => () => undefined, () => void order.push('ready'));
  return order;
}

describe('binding a table', () => {
  // Dropping a and c from a, b, ready point, c leaves '.b' and then 'ready': the ready point keeps
  // its place although rows on both sides of it are gone.
  it.each<[string, TableEntry[], BindingEdits | undefined, string[]]>([
    ['binds in table order, the ready hook at its point', [row('b'), row('a'), READY_POINT, row('c')], undefined, ['.b', '.a', 'ready', '.c']],
    ['hands over the ready hook once even when no row follows it', [row('a'), row('b'), READY_POINT], undefined, ['.a', '.b', 'ready']],
    ['hands over the ready hook first when every row follows it', [READY_POINT, row('a'), row('b')], undefined, ['ready', '.a', '.b']],
    ['leaves out the rows a profile drops', [row('a'), row('b'), READY_POINT, row('c')], { drop: ['a', 'c'] }, ['.b', 'ready']],
    ['binds a replaced row in its own place', [row('a'), row('b'), row('c')], { replace: { b: { selector: '.b, .other' } } }, ['.a', '.b, .other', '.c']],
  ])('%s', (_name, table, edits, expected) => {
    expect(bindingOrder(table, edits)).toEqual(expected);
  });

  it('binds the handler of each row by its name, and a replaced handler in place of the old one', () => {
    const { app, bound } = recordingApp();
    // Two separate functions, because toEqual compares functions by identity and would not tell
    // one shared function apart.
    const [play, pause] = [() => undefined, () => undefined];
    const lookup = handlerLookup({}, [mountedWith(app, 'lessons', { play, pause })]);
    // The edit names just a handler, so the row keeps its selector: '.play' is still bound, now to
    // pause.
    bindTable(app, [row('play'), row('pause')], { replace: { play: { handler: 'lessons.pause' as HandlerRef } } }, lookup);
    expect(bound).toEqual([
      ['.play', pause],
      ['.pause', pause],
    ]);
  });

  it('binds nothing for a row of a subsystem the script does not mount', () => {
    const { app, bound } = recordingApp();
    const play = () => undefined;
    const lookup = handlerLookup({}, [mountedWith(app, 'lessons', { play })]);
    // The row of the unmounted quiz comes first, so the test also shows that skipping it does not
    // stop the rows after it.
    bindTable(app, [row('answer', 'quiz.onAnswerTap'), row('play')], undefined, lookup);
    expect(bound).toEqual([['.play', play]]);
  });
});

describe('editing a table', () => {
  const table = [row('a'), READY_POINT, row('b')];

  it('leaves the table itself as it was', () => {
    // A deep copy, so a change made inside a row would show up as well as a row added or removed.
    const before = structuredClone(table);
    editTable(table, { drop: ['a'], replace: { b: { selector: '.x' } } });
    expect(table).toEqual(before);
  });

  it.each<[string, BindingEdits]>([
    ['a drop', { drop: ['a', 'missing'] }],
    ['a replacement', { replace: { missing: { selector: '.x' } } }],
  ])('throws at %s that names no row', (_name, edits) => {
    // The first case also drops 'a', which does exist; the message must name the unmatched row
    // alone.
    expect(() => editTable(table, edits)).toThrow('binding edit names no row: missing');
  });
});

describe('finding handlers', () => {
  it("finds the shell's own handlers and a mounted subsystem's", () => {
    const { app } = recordingApp();
    const [reload, play] = [() => undefined, () => undefined];
    const lookup = handlerLookup({ reload }, [mountedWith(app, 'lessons', { play })]);
    // The shell's handlers are passed in under bare names and asked for with the prefix 'shell.',
    // as a subsystem's are with the subsystem's name.
    expect([lookup('shell.reload'), lookup('lessons.play')]).toEqual([reload, play]);
  });

  it('stops at a handler a mounted subsystem lacks', () => {
    const { app } = recordingApp();
    const lookup = handlerLookup({}, [mountedWith(app, 'lessons', {})]);
    // Here lessons is mounted and lacks the handler, which throws; a row of a subsystem that is
    // not mounted is passed over instead. The prefix shell counts as present even when it offers
    // no handlers.
    expect(() => lookup('lessons.play')).toThrow('no handler lessons.play');
    expect(() => lookup('shell.reload')).toThrow('no handler shell.reload');
  });
});

describe('the binding tables', () => {
  it.each([
    ['the top level', BINDING_TABLE],
    ['the start-up routine', READY_TABLE],
  ])('name each row of %s once', (_name, table) => {
    // Edits find their row by name, so two rows sharing one would leave it unclear which of them
    // is meant.
    const names = table.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('hold the ready point once', () => {
    // Compared by identity: a copy of the ready point with equal fields would not be counted.
    expect(BINDING_TABLE.filter((entry) => entry === READY_POINT)).toHaveLength(1);
  });


  it.each([
    ['androidv5', androidv5],
    ['iphonev5', iphonev5],
    ['onlinev5', onlinev5],
  ])("%s: every row of a mounted subsystem finds its handler, after the script's edits", async (_name, profile) => {
    const { app } = await startTestApp({ profile });
    const mounted = mountSubsystems(profile)(app);
    // Array comparison minds order, so subsystems must be mounted in the order in which their keys
    // stand in window.tqlState.
    expect(mounted.map((subsystem) => subsystem.name)).toEqual(Object.keys(window.tqlState ?? {}));
    const owners = new Set<string>(mounted.map((subsystem) => subsystem.name));
    const lookup = handlerLookup({}, mounted);
    // The ready point has no handler and falls out first. Then the part before the dot, 'lessons'
    // in 'lessons.play', must be a mounted subsystem; the lookup above was given no shell
    // handlers, so shell rows have to stay out.
    const rows = [...editTable(BINDING_TABLE, profile.shell.bindings), ...editTable(READY_TABLE, profile.shell.readyBindings)].filter(
      (entry): entry is BindingRow => 'handler' in entry && owners.has(entry.handler.split('.')[0]),
    );
    // Without this, a filter that let nothing through would leave the loop below empty and the
    // test passing.
    expect(rows.length).toBeGreaterThan(0);
    // The second argument to expect puts the handler's name into the failure message.
    for (const { handler } of rows) expect(lookup(handler), handler).toBeTypeOf('function');
  });
});
