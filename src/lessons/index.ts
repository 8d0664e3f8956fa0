// The lesson-video subsystem's tap bindings.

import type { App, BindingRow } from '../shell/app';
import { onPdfTap } from './categories';
import { hideAutoplayHint, onAutoplaySwitchTap, toggleAutoplayHint, toggleNotesPanel } from './controls';
import type { LessonNeighbours } from './neighbours';
import { onLessonVideoTap } from './tap';

export { getDrivingLessons } from './categories';
export type { LessonNeighbours } from './neighbours';

export function lessonRows(app: App, neighbours: LessonNeighbours = {}): BindingRow[] {
  return [
    { row: 9, selector: 'i.fa-info-circle', handler: toggleAutoplayHint },
    { row: 10, selector: '.autoplay-info', handler: hideAutoplayHint },
    { row: 12, selector: '.video-select', handler: (link) => onLessonVideoTap(app, link, neighbours) },
    { row: 16, selector: '.pdf-select', handler: (link) => onPdfTap(app, link) },
    { row: 20, selector: '.rotate-cheveron', handler: toggleNotesPanel },
    { row: 21, selector: '.switch', handler: (control, event) => onAutoplaySwitchTap(app, control, event) },
  ];
}
