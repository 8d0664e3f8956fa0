import { describe, expect, it } from 'vitest';
import type { App, BindingRow } from '../../../src/shell/app';
import { bindRows } from '../../../src/shell/bindings';

/** Binds the rows for a script that leaves `unboundRows` out, and lists what happened in order. */
function bindingOrder(rows: number[], unboundRows: number[] = []): string[] {
  const order: string[] = [];
  const app = { profile: { unboundRows }, screen: { onTap: (selector: string) => void order.push(selector) } } as unknown as App;
  const table: BindingRow[] = rows.map((row) => ({ row, selector: `.row-${row}`, handler: () => undefined }));
  bindRows(app, table, () => void order.push('ready'));
  return order;
}

describe('the top level bindings', () => {
  it.each<[string, number[], number[], string[]]>([
    ['bind in row order, the ready hook between rows 42 and 43', [43, 1, 42, 8], [], ['.row-1', '.row-8', '.row-42', 'ready', '.row-43']],
    ['leave out the rows the script does not bind', [28, 39, 40], [28, 39], ['.row-40', 'ready']],
    ['hand over the ready hook once even when no row follows it', [1, 2], [], ['.row-1', '.row-2', 'ready']],
    ['hand over the ready hook first when every row follows it', [44, 43], [], ['ready', '.row-43', '.row-44']],
  ])('%s', (_name, rows, unbound, expected) => {
    expect(bindingOrder(rows, unbound)).toEqual(expected);
  });
});
