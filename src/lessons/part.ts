// What the lesson-video subsystem fetches at the start-up routine or its first use:
// everything but its state and profile.

export { getDrivingLessons, onPdfTap } from './categories';
export { hideAutoplayHint, onAutoplaySwitchTap, toggleAutoplayHint, toggleNotesPanel } from './controls';
export { helpOnlyLessonTap } from './helpLink';
export { localListSwitchTap, localListTap } from './localList';
export { onLessonVideoTap } from './tap';
