// The compiler's check of the binding rows: the type check fails on each line marked
// `@ts-expect-error` should it ever pass.
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { BindingEdits, BindingRow, HandlerRef } from '../../../src/shell/bindingTable';
import { defineSubsystem } from '../../../src/shell/subsystem';

describe('binding rows, as the compiler checks them', () => {
  it('name only the handlers their owners declare', () => {
    expectTypeOf<'lessons.onLessonVideoTap' | 'account.link:app-support' | 'shell.reload'>().toExtend<HandlerRef>();
    expectTypeOf<'lessons.onLessonVideoTab'>().not.toExtend<HandlerRef>();
    expectTypeOf<'account.link:app-suport'>().not.toExtend<HandlerRef>();
    expectTypeOf<'hazard.onLessonVideoTap'>().not.toExtend<HandlerRef>();
    expectTypeOf<'reports.onLessonVideoTap'>().not.toExtend<HandlerRef>();
  });

  it('refuse a mistyped row, and a profile edit naming no handler', () => {
    const rows: BindingRow[] = [
      // @ts-expect-error -- the lessons declare no such handler
      { name: 'lesson-video', selector: '.video-select', handler: 'lessons.onLessonVideoTab' },
    ];
    const edits: BindingEdits = {
      // @ts-expect-error -- the study subsystem declares no such handler
      replace: { update: { handler: 'study.onUpdate' } },
    };
    expect([rows, edits]).toHaveLength(2);
  });

  it('refuse a subsystem whose handlers lack a name it declares', () => {
    const hazard = defineSubsystem({
      name: 'hazard',
      createState: () => ({}),
      // @ts-expect-error -- onHazardTap is missing
      handlers: () => ({ onHazardTab: () => undefined }),
    });
    expect(hazard.name).toBe('hazard');
  });
});
