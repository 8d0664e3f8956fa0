// The controls of the lesson-video page: the autoplay switch, its hint and the notes panel.

import { all } from '../platform/dom';
import type { LessonContext } from './context';

const HINT_HIDDEN_CLASSES = 'autoplay-info hide';

/** Autoplay follows the switch, and the players' autoplay attributes with it. */
export function onAutoplaySwitchTap(ctx: LessonContext, control: HTMLElement, event: MouseEvent): void {
  const autoplay = autoplayAfterTap(control, event);
  if (autoplay === undefined) return;
  ctx.state.autoplay = autoplay;
  for (const video of all<HTMLVideoElement>(ctx.profile.switchedVideos)) {
    if (ctx.state.autoplay) video.setAttribute('autoplay', 'autoplay');
    else video.removeAttribute('autoplay');
  }
}

/**
 * Autoplay as a tap on the switch sets it: on when the box was not ticked before the tap.
 * A tap on the switch's label reaches the handlers twice: on the label, before the box
 * toggles, then as the click the label passes on to its box, toggled by then. Only the box's
 * click is read, so a tap counts once; undefined for the label's click, and without a box.
 */
export function autoplayAfterTap(control: HTMLElement, event: MouseEvent): boolean | undefined {
  const checkbox = document.querySelector<HTMLInputElement>('input#autoplay');
  if (!checkbox) return undefined;
  if (event.target === checkbox) return checkbox.checked;
  const passesOn = control.tagName === 'LABEL' && control.contains(checkbox);
  return passesOn ? undefined : !checkbox.checked;
}

/** A freshly loaded page shows the switch as autoplay stands. */
export function showAutoplaySwitch(ctx: LessonContext): void {
  const checkbox = document.querySelector<HTMLInputElement>('input#autoplay');
  if (checkbox) checkbox.checked = ctx.state.autoplay;
}

export function toggleAutoplayHint(): void {
  const hints = all('.autoplay-info');
  const hidden = hints[0]?.getAttribute('class') === HINT_HIDDEN_CLASSES;
  for (const hint of hints) hint.classList.toggle('hide', !hidden);
}

export function hideAutoplayHint(): void {
  for (const hint of all('.autoplay-info')) hint.classList.add('hide');
}

export function toggleNotesPanel(chevron: HTMLElement): void {
  chevron.classList.toggle('active');
  chevron.classList.toggle('rotate-cheveron-toggle');
  chevron.nextElementSibling?.classList.toggle('show');
}

/** Closes the notes panel and turns its chevron back. */
export function closeNotesPanel(): void {
  for (const chevron of all('.rotate-cheveron-toggle')) {
    const panel = chevron.nextElementSibling;
    if (panel?.classList.contains('panel')) panel.classList.remove('show');
    chevron.classList.remove('active', 'rotate-cheveron-toggle');
  }
}
