// The video step: the position autoplay plays next, kept in storage. While storage refuses
// it (a full one), the step lives in the lesson state, so autoplay goes on all the same.

import type { LessonContext } from './context';
import { lessonKeys } from './keys';

export function storeVideoStep(ctx: LessonContext, step: number): void {
  const stored = ctx.app.store.set(lessonKeys(ctx.app.script.keyPrefix).videoStep, step);
  ctx.state.unstoredVideoStep = stored ? undefined : step;
}

/** The step last stored, or the one storage refused since; as the record holds it, not read as a number. */
export function storedVideoStep(ctx: LessonContext): unknown {
  return ctx.state.unstoredVideoStep ?? ctx.app.store.get<unknown>(lessonKeys(ctx.app.script.keyPrefix).videoStep);
}
