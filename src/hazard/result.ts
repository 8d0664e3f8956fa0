// The end of a clip: the hazard result overlay over the whole page with the clip's total,
// the completion report, the stored last score, and the overlay's two roads on: the recap
// video, or Close with the thank-you lines.

import { el, hide } from '../platform/dom';
import { sendHazardReport } from './report';
import type { ClipRun, HazardContext } from './state';
import { recapAddress } from './profile';

export const WELL_DONE = 'Well done';
export const RAPID_TAP_MESSAGE = 'Stop<br/>You have clicked in an<br/>unacceptable fashion';
export const LAST_SCORE_KEY = 'VQTHazardBetaGlobalLastScore1.3';
const OVERLAY_ID = 'hazardNotification';

export interface LastHazardScore {
  currentSectionHazardScore: number;
}

/** Ends the clip once, whichever way it ends: a second end of the same clip is refused. */
export function endTheHazardGame(context: HazardContext, run: ClipRun, scores: readonly [number, number], message: string): void {
  if (run.over) return;
  run.over = true;
  run.clock.stop();
  run.watch.stop();
  const total = scores[0] + scores[1];
  showResult(context, run, total, message);
  sendHazardReport(context, { total, section: run.link.section, clip: run.link.number });
  context.app.store.set(LAST_SCORE_KEY, { currentSectionHazardScore: total } satisfies LastHazardScore);
}

function showResult(context: HazardContext, run: ClipRun, total: number, message: string): void {
  document.getElementById(OVERLAY_ID)?.remove();
  const close = el('a', { href: '#', id: 'hazardClose' }, 'Close');
  const recap = total !== 0 ? el('a', { href: '#', id: 'hazardWatch' }, 'Watch recap video') : null;
  const overlay = el(
    'div',
    { id: OVERLAY_ID },
    el(
      'div',
      { class: 'hazard-result' },
      el('p', { class: 'hazard-message' }, ...messageLines(message)),
      el('hr'),
      el('p', {}, 'You scored'),
      el('br'),
      el('p', { class: 'hazard-total' }, String(total)),
      el('p', {}, ' On this Hazard perception test'),
      el('br'),
      close,
      recap,
    ),
  );
  document.body.prepend(overlay);
  onPress(close, () => closeClip(run, overlay));
  if (recap) onPress(recap, () => playRecap(context, run, overlay));
}

/** Our own message texts: each "<br/>" breaks the line. */
function messageLines(message: string): Array<Node | string> {
  return message.split('<br/>').flatMap((line, index) => (index === 0 ? [line] : [el('br'), line]));
}

function onPress(button: HTMLElement, action: () => void): void {
  button.addEventListener('click', (event) => {
    event.preventDefault();
    action();
  });
}

function playRecap({ app, profile }: HazardContext, run: ClipRun, overlay: HTMLElement): void {
  const video = el('video', { id: profile.recapElementId, controls: '', style: 'width: 100%; height: 100%' }, el('source', { src: recapAddress(app, run.link), type: 'video/mp4' }));
  run.screen.querySelector('#hazzard_video_holder')?.replaceChildren(video);
  video.play()?.catch(() => undefined);
  overlay.remove();
  hide(run.screen.querySelector('#append_chances_holder'));
  restoreHeader(run);
}

function closeClip(run: ClipRun, overlay: HTMLElement): void {
  hide(run.screen.querySelector('#append_chances_holder'));
  overlay.remove();
  run.screen.querySelector('#hazzard_video_holder')?.replaceChildren();
  restoreHeader(run);
  const thanks = el(
    'div',
    { class: 'hazard-thanks' },
    el('h2', {}, 'Thank you for taking the hazard quiz'),
    el('h4', { class: 'red' }, 'Please select back to return to the hazard tests'),
  );
  run.screen.querySelector('article')?.prepend(thanks);
}

/** The header comes back only where the clip's start took it away. */
export function restoreHeader(run: ClipRun): void {
  if (!run.headerRemoved || !run.header) return;
  run.headerRemoved = false;
  run.screen.prepend(run.header);
}
