// The progress page of the version-2.2 and version-3 scripts: six kinds of statistics asked
// of the API server at each tap on a progress link, drawn as five pies with their counts and
// pass messages. Each tap's replies share counters of their own.

import progressMarkup from '../../www/assets/includes/progress/v3.html';
import { all, byId, parsePackagedMarkup } from '../platform/dom';
import { readReply, type Reply } from '../platform/reply';
import { FAILURE_NOTICES, tellFailure, type ToldFailure } from '../shell/notices';
import { THEORY_TOPICS } from '../shell/topics';
import { NO_FIGURE_MARK } from './categoryProgress';
import type { NavigationContext } from './context';
import { drawPie, ON_TRACK_ABOVE, readinessParagraph, setText, wholePercent, writeMessage } from './pie';
import { MOCK_QUESTIONS } from './statistics';

export const GETTING_STARTED_VIDEOS = 24;
export const HAZARD_POINTS = 75;
/** A hazard score above this share of the points is on track. */
export const HAZARD_ON_TRACK_ABOVE = 58;
/** Hazard section 1 has 14 clips; the last one holds two hazards. */
const HAZARD_CLIPS = 14;
const DOUBLE_HAZARD_CLIP = 14;

const PAGE_CLASS = 'progress-v3';

/** The section the menu's Progress entry opens. */
export const PROGRESS_SECTION_ID = 'user-progress';

/** The progress section shows this page in place of the per-category pies. */
export function placeProgressPage(section: HTMLElement | null): void {
  if (!section || section.querySelector(`.${PAGE_CLASS}`)) return;
  const article = section.querySelector('#form-normal') ?? section;
  for (const block of all('.progress-block:not(.alt-text)', article)) block.remove();
  const signInText = article.querySelector('.alt-text');
  const page = parsePackagedMarkup(progressMarkup, section.ownerDocument);
  if (signInText) signInText.after(page);
  else article.prepend(page);
}

/** Every request of one visit, all at once; only the practice request waits for the question progress. */
export function requestProgressPage(ctx: NavigationContext, user: string): void {
  const ask = visitRequests(ctx, user);
  ask('watched-videos/', [], (reply) => gettingStarted(ctx, reply.list('watched').length, reply.hasList('watched')));
  const studies = { completed: 0, replies: 0 };
  THEORY_TOPICS.forEach((topic, index) => ask('completed-studys', [['i', index], ['section', topic]], (reply) => study(ctx, studies, reply.raw('watched') === 'true')));
  ask('current-question-progress', [], (reply) => {
    const percent = reply.number('percent');
    if (percent === undefined) return;
    drawPie(ctx, byId('userProgress_progress_bar6'), Math.floor(percent));
    ask('completed-practice', [], (practice) => {
      const completed = practice.number('completed');
      const total = practice.number('total');
      if (completed !== undefined) setText('topic_practice_complete', String(Math.floor(completed)));
      if (total !== undefined) setText('topic_practice_todo', String(Math.floor(total)));
    });
  });
  ask('completed-mocks', [], (reply) => mocks(ctx, reply));
  const hazards = { points: 0, completed: 0, replies: 0 };
  for (let clip = 1; clip <= HAZARD_CLIPS; clip++) ask('completed-hazards', [['hazardSection_id', 1], ['section', clip]], (reply) => hazard(ctx, hazards, reply));
}

type Ask = (path: string, pairs: Array<[string, string | number]>, onReply: (reply: Reply) => void) => void;

/**
 * The requests of one visit, however long they take. Each one's reply is handled once,
 * whether it is the first sending's, late, or that of a "Try again". The first failure or
 * slow reply while the progress page is on display says so; its "Try again" sends every
 * request of the visit that has not been answered again, and the notice closes once all are.
 */
function visitRequests(ctx: NavigationContext, user: string): Ask {
  const { app } = ctx;
  const waiting = new Set<() => void>();
  let told: ToldFailure | undefined;
  const tryAgain = () => {
    told = undefined;
    for (const send of [...waiting]) send();
  };
  return (path, pairs, onReply) => {
    const url = app.urls.api(path, [['id', user], ...pairs]);
    let answered = false;
    const onAnswer = (data: unknown) => {
      if (answered) return;
      answered = true;
      waiting.delete(send);
      if (waiting.size === 0) told?.close();
      onReply(readReply(data));
    };
    const onFailure = () => {
      if (answered) return;
      waiting.add(send);
      if (!told && showsProgressPage(ctx)) told = tellFailure(app, FAILURE_NOTICES.progress, tryAgain);
    };
    function send(): void {
      app.patientHttp.jsonp<unknown>(url, onAnswer, onFailure);
    }
    send();
  };
}

const showsProgressPage = ({ app }: NavigationContext) => app.screen.currentSection()?.querySelector(`.${PAGE_CLASS}`) != null;

function gettingStarted(ctx: NavigationContext, watched: number, answered: boolean): void {
  if (!answered) return;
  drawPie(ctx, byId('userProgress_progress_bar1'), wholePercent(watched, GETTING_STARTED_VIDEOS));
  setText('gs_watched', String(watched));
  setText('gs_unseen', String(Math.max(0, GETTING_STARTED_VIDEOS - watched)));
}

function study(ctx: NavigationContext, tally: { completed: number; replies: number }, completed: boolean): void {
  const topics = THEORY_TOPICS.length;
  if (completed) tally.completed++;
  tally.replies++;
  setText('study_complete', String(tally.completed));
  setText('study_todo', String(topics - tally.completed));
  if (tally.replies === topics) drawPie(ctx, byId('userProgress_progress_bar2'), wholePercent(tally.completed, topics));
}

function mocks(ctx: NavigationContext, reply: Reply): void {
  const exact = reply.number('average');
  if (exact === undefined) return;
  const average = Math.floor(exact);
  const percent = wholePercent(average, MOCK_QUESTIONS);
  drawPie(ctx, byId('userProgress_progress_bar4'), percent);
  setText('tests_taken', reply.text('totalTests'));
  setText('last_score', `${reply.text('lastMockScore')} / ${MOCK_QUESTIONS}`);
  setText('average_score', `${average} / ${MOCK_QUESTIONS}`);
  writeMessage('.att-mock-progress-message', readinessParagraph(percent > ON_TRACK_ABOVE));
}

function hazard(ctx: NavigationContext, tally: { points: number; completed: number; replies: number }, reply: Reply): void {
  tally.replies++;
  const score = reply.number('score') ?? 0;
  if (score !== 0) {
    tally.points += score;
    tally.completed += reply.number('section') === DOUBLE_HAZARD_CLIP ? 2 : 1;
    setText('hazard_averagescore', `${(tally.points / tally.completed).toFixed(1)} / 5`);
  }
  if (tally.replies !== reply.number('completed')) return;
  // Every clip has answered and none was scored: there is no average.
  if (tally.completed === 0) setText('hazard_averagescore', NO_FIGURE_MARK);
  const exact = (tally.points / HAZARD_POINTS) * 100;
  drawPie(ctx, byId('userProgress_progress_bar5'), Math.min(100, Math.max(0, Math.floor(exact))));
  writeMessage('.att-hazard-perception-message', readinessParagraph(exact > HAZARD_ON_TRACK_ABOVE));
}
