// The hazard score page of a section: one request per listed clip for the user's best
// score, the running total against the section's maximum, the average per hazard and the
// last score; once every reply of this load is in, the pie, the pass-mark line and the
// verdict. Replies of an earlier load of the page are ignored, and a reply counts only for
// the clip it was asked for, with a score the clip can have. A load whose request fails, or
// is slow, says so once, with a "Try again" that loads the scores again; a slow reply still
// counts when it comes, and once every reply of the load is in, the notice closes.

import { el } from '../platform/dom';
import { readReply, type Reply } from '../platform/reply';
import { userId } from '../shell/app';
import { FAILURE_NOTICES, tellFailure, type ToldFailure } from '../shell/notices';
import { LAST_SCORE_KEY, type LastHazardScore } from './result';
import { MAX_WINDOW_SCORE } from './scoring';
import type { HazardContext } from './state';

export const PASS_PERCENT = 58;
const RED = '#d9413c';
const GREEN = '#90b98c';

interface SectionFacts {
  maximum: number;
  passMarkLine: string;
  /** Clip number of list position 1. */
  firstClip: number;
  /** A clip that counts as two hazards. */
  doubleClip?: number;
}

export const SECTIONS: Record<1 | 2, SectionFacts> = {
  1: { maximum: 75, passMarkLine: 'Hazard Pass Mark - 58% - 44/75', firstClip: 1, doubleClip: 14 },
  2: { maximum: 50, passMarkLine: 'Hazard Pass Mark - 58% - 29/50', firstClip: 15 },
};

export const NOT_TAKEN_TEXT = 'You have not taken any tests yet';
export const LOADING_TEXT = 'Loading your scores...';
export const ON_TRACK_TEXT = 'You are on track - Keep it up.';
export const NOT_READY_TEXT = 'You are not ready for test! - More work needed!';

interface Run {
  section: 1 | 2;
  load: number;
  page: HTMLElement;
  expected: number;
  answers: number;
  total: number;
  hazards: number;
  /** The notice of a failed or slow request of this load, once told. */
  told?: ToldFailure;
}

export function updateHazard(context: HazardContext, section: 1 | 2): void {
  const { app, state } = context;
  const page = document.getElementById(`hazard${section}-section`);
  if (!page) return;
  const clips = Array.from(page.querySelector(`#hazardPerceptionTests${section}`)?.children ?? []).flatMap((item) => Array.from(item.children));
  const run: Run = { section, load: ++state.scoreLoads[section], page, expected: clips.length, answers: 0, total: 0, hazards: 0 };
  showMessage(run, redLine(NOT_TAKEN_TEXT));
  const user = userId(app) || '0';
  for (let position = 1; position <= run.expected; position++) {
    const clip = position + SECTIONS[section].firstClip - 1;
    const address = app.urls.api('completed-hazards', [['id', user], ['hazardSection_id', section], ['section', clip]]);
    app.patientHttp.jsonp(
      address,
      (data) => {
        if (isLatest(context, run)) onScore(context, run, clip, data);
      },
      () => onScoreFailure(context, run),
    );
  }
  const last = app.store.get<Partial<LastHazardScore> | null>(LAST_SCORE_KEY);
  setText(run, '#hazard_lastscore', String(typeof last?.currentSectionHazardScore === 'number' ? last.currentSectionHazardScore : 0));
}

const isLatest = ({ state }: HazardContext, run: Run) => run.load === state.scoreLoads[run.section];

/** The first failed or slow request of the latest load, its page still in the document, says so; "Try again" loads the scores again. */
function onScoreFailure(context: HazardContext, run: Run): void {
  if (run.told || !isLatest(context, run) || !run.page.isConnected) return;
  run.told = tellFailure(context.app, FAILURE_NOTICES.scores, () => {
    if (isLatest(context, run)) updateHazard(context, run.section);
  });
}

/** The reply to the request for one clip: it counts as an answer whatever it holds. */
function onScore(context: HazardContext, run: Run, clip: number, data: unknown): void {
  const facts = SECTIONS[run.section];
  const hazards = clip === facts.doubleClip ? 2 : 1;
  const score = bestScore(readReply(data), clip, hazards);
  run.answers++;
  if (score > 0) {
    showMessage(run, redLine(LOADING_TEXT));
    const position = clip - facts.firstClip + 1;
    replaceWith(run, `#HazardScore${position}`, 'Best score: ', el('span', { style: `color: ${RED}` }, String(score)));
    replaceWith(run, `#HazardComplete${position}`, el('span', { style: `color: ${RED}` }, 'Hazard completed'));
    run.total += score;
    run.hazards += hazards;
    setText(run, '#hazard_totalscore', `${run.total} / ${facts.maximum}`);
    setText(run, '#hazard_averagescore', `${oneDecimal(run.total, run.hazards)} / 5`);
  }
  if (run.answers < run.expected) return;
  run.told?.close();
  if (run.hazards > 0) showVerdict(context, run);
}

/**
 * The clip's best score from its reply: a whole number of at most 5 for each of the clip's
 * hazards, in a reply that names the clip asked for; 0 (no score) for anything else.
 */
function bestScore(reply: Reply, clip: number, hazards: number): number {
  const score = reply.number('score');
  const valid = reply.number('section') === clip && score !== undefined && Number.isInteger(score) && score >= 0 && score <= MAX_WINDOW_SCORE * hazards;
  return valid ? score : 0;
}

/** The verdict of the whole load: drawn once, with every reply's score counted. */
function showVerdict({ app }: HazardContext, run: Run): void {
  const { maximum, passMarkLine } = SECTIONS[run.section];
  app.services.navigation.loadUserScores(`#${run.page.id} #hazardsection_progress_bar`, Math.floor((run.total * 100) / maximum));
  const onTrack = (run.total * 100) / maximum > PASS_PERCENT;
  const verdict = onTrack
    ? el('span', { style: `color: ${GREEN}; font-weight: 600` }, ON_TRACK_TEXT)
    : el('span', { style: `color: ${RED}; font-weight: 600` }, NOT_READY_TEXT);
  replaceWith(run, `.att-hazard${run.section}-averagescore`, el('span', { style: `color: ${RED}; font-weight: bold` }, 'Average Score'));
  showMessage(run, el('br'), el('p', { class: 'text-copy' }, passMarkLine), el('br'), el('p', {}, verdict), el('br'));
}

/** The total over the hazards to one decimal, an exact half rounded up: 9 over 4 is 2.3. */
export function oneDecimal(total: number, hazards: number): string {
  const tenths = Math.floor((total * 20 + hazards) / (2 * hazards));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

function redLine(text: string): HTMLElement {
  return el('p', {}, el('span', { style: `color: ${RED}; font-weight: 600` }, text));
}

function showMessage(run: Run, ...content: Node[]): void {
  replaceWith(run, `.att-hazard${run.section}-message`, ...content);
}

function replaceWith(run: Run, selector: string, ...content: Array<Node | string>): void {
  const target = run.page.querySelector(selector);
  target?.replaceChildren(...content);
}

function setText(run: Run, selector: string, text: string): void {
  const target = run.page.querySelector(selector);
  if (target) target.textContent = text;
}
