// The progress pie and the readiness message printed under it.

import { all, el } from '../platform/dom';
import type { RingChartStyle } from '../platform/ringChart';
import type { NavigationContext } from './context';

export const PROGRESS_PIE: RingChartStyle = { size: 120, lineWidth: 15, trackColor: '#c2c2c2', barColor: '#90b98c', lineCap: 'square' };

export const ON_TRACK_TEXT = 'You are on track - Keep it up.';
export const NOT_READY_TEXT = 'You are not ready for test! - More work needed!';
export const SIGN_IN_TEXT = 'You need to be logged in to view your progress';

/** Progress pages call a percentage above this on track. */
export const ON_TRACK_ABOVE = 86;

/**
 * `part` as a percentage of `whole`, rounded down to a whole number from 0 to 100.
 * Multiplied before dividing, on whole numbers the result is exact: 29 of 50 is 58.
 * Nothing of nothing is 0; something of nothing is 100.
 */
export function wholePercent(part: number, whole: number): number {
  if (whole === 0) return part > 0 ? 100 : 0;
  const scaled = part * 100;
  const percent = (scaled - (scaled % whole)) / whole;
  return Number.isNaN(percent) ? 0 : Math.min(100, Math.max(0, percent));
}

/** A server figure rounded down to a whole number; 0 when it is none. */
export function roundedDown(value: number | undefined): number {
  return value === undefined ? 0 : Math.floor(value);
}

/** Makes the element a progress pie for a whole percentage. */
export function drawPie(ctx: NavigationContext, element: HTMLElement | null, percent: number): void {
  const { app } = ctx;
  if (!element) return;
  element.setAttribute('data-percent', String(percent));
  element.setAttribute('class', 'graph');
  element.replaceChildren(el('span', {}, `${percent}%`));
  app.ringChart.apply(element, PROGRESS_PIE);
}

/** Fills the container selected with one pie holder, `#userScoreHolder`, for the percentage. */
export function loadUserScores(ctx: NavigationContext, container: string, score: number): void {
  const target = document.querySelector<HTMLElement>(container);
  if (!target) return;
  const holder = el('div', { id: 'userScoreHolder' });
  target.replaceChildren(holder);
  drawPie(ctx, holder, score);
}

/** The on-track or not-ready text, semi-bold, in a paragraph. */
export function readinessParagraph(onTrack: boolean): HTMLParagraphElement {
  return el(
    'p',
    {},
    onTrack
      ? el('span', { style: 'font-weight: 600; color: #90b98c' }, ON_TRACK_TEXT)
      : el('span', { class: 'red', style: 'font-weight: 600' }, NOT_READY_TEXT),
  );
}

/** Replaces the content of every element matching the selector with the parts set off by line breaks. */
export function writeMessage(selector: string, ...parts: Node[]): void {
  for (const target of all(selector)) {
    target.replaceChildren();
    target.appendChild(el('br'));
    for (const part of parts) {
      target.appendChild(part.cloneNode(true));
      target.appendChild(el('br'));
    }
  }
}

/** A paragraph of the page's body-copy style. */
export function copyParagraph(text: string): HTMLParagraphElement {
  return el('p', { class: 'text-copy' }, text);
}

/** Sets the text of the element with the id, when the page holds one. */
export function setText(id: string, text: string): void {
  const target = document.getElementById(id);
  if (target) target.textContent = text;
}
