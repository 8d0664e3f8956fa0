// The question-set loader: a question-set link names the set type and asks for the set (the
// user's unanswered questions from the server, the rest from the packaged files or, where
// the profile says so, each whole from the API server) while the
// question screen loads; the screen's load hook sets the screen up for the type, and asks
// again when the screen shows another time. The set's arrival resets the quiz state, shows
// the first question and starts a mock test's clock; a set with no questions says so in
// place of the loading line, and one that does not come says so in a notice with a retry.
// A set that is slow says so too, and shows when it comes, once, whether from the first
// request or from a retry. Each set asked for gets a ticket, so a reply for an earlier one
// is set aside.

import { all, byId, el, hide, removeAll, show } from '../platform/dom';
import type { Failure } from '../platform/http';
import { userId } from '../shell/app';
import { awaitReply, FAILURE_NOTICES } from '../shell/notices';
import { startMockClock } from './clock';
import type { QuizContext } from './context';
import { paragraph, showQuizNotice } from './notices';
import { readQuestionSet, type QuestionRecord } from './records';
import { updateQuestion } from './screen';
import { isSetType, startSet, type SetType } from './state';
import { drawOne, questionWindow } from './window';

export const QUESTION_SECTION = 'question-section';
export const QUESTION_FRAGMENT = 'assets/includes/question.html';
const QUESTION_FILES = 'assets/questions/';

/** Topic names go into file names and queries: plain names only. */
const SAFE_TOPIC = /^[A-Za-z0-9_-]{1,64}$/;

/** In place of the loading line: a set without questions, and the unanswered set of a topic whose every question is answered. */
export const NO_QUESTIONS_TEXT = 'There are no questions in this set.';
export const ALL_ANSWERED_TEXT = 'You have answered every question of this topic.';

/** What the set's source answers: its records (none when the set is empty), or that it did not come (or is slow). */
interface SetReplies {
  arrived(records: QuestionRecord[]): void;
  failed: Failure;
}

export function onQuestionSetTap(ctx: QuizContext, link: HTMLElement): void {
  const { app, state } = ctx;
  link.setAttribute('data-async', QUESTION_FRAGMENT);
  // The set opens on a freshly loaded question screen, also when an earlier one is still in the page.
  for (const id of [QUESTION_SECTION, 'question-review', 'question-review-detail']) byId(id)?.remove();
  state.quizSectionType = link.getAttribute('data-category') ?? undefined;
  state.reviewStageLoaded = false;
  app.screen.onSectionLoad(QUESTION_SECTION, 'quiz.question-set', () => onQuestionSectionLoad(ctx));
  // The reply waits for the screen: the framework hands replies over once its loads are done.
  requestSet(ctx);
  state.tapTicket = state.setTicket;
}

/** Stops the running set's clock and sets aside any reply still to come for it. */
export function endSet(ctx: QuizContext): void {
  const { state } = ctx;
  state.count_mockquiz_timer?.stop();
  state.count_mockquiz_timer = undefined;
  state.setTicket += 1;
}

export function onQuestionSectionLoad(ctx: QuizContext): void {
  const { state } = ctx;
  if (state.reviewStageLoaded) {
    // Back from the review: the finished set and its results stay as they are.
    state.reviewStageLoaded = false;
    return;
  }
  const type = state.quizSectionType;
  if (isSetType(type)) prepareScreen(type);
  // The first showing after a tap awaits the tap's request; any other showing asks afresh.
  if (state.tapTicket === state.setTicket) state.tapTicket = undefined;
  else requestSet(ctx);
}

function requestSet(ctx: QuizContext): void {
  const { app, state } = ctx;
  endSet(ctx);
  state.phase = 'loading';
  const type = state.quizSectionType;
  if (!isSetType(type)) return;
  state.quizType = type === 'mock' ? 'flag' : '';
  const ticket = state.setTicket;
  const current = () => ticket === state.setTicket;
  awaitReply<QuestionRecord[]>(app, FAILURE_NOTICES.questions, {
    send(arrived, failed) {
      state.phase = 'loading';
      showSetStatus(undefined);
      fetchSet(ctx, type, current, { arrived, failed });
    },
    wanted: () => current() && byId(QUESTION_SECTION) !== null,
    arrived(records) {
      showSetStatus(undefined);
      if (records.length === 0) {
        state.phase = 'idle';
        showSetStatus(type === 'unanswered' ? ALL_ANSWERED_TEXT : NO_QUESTIONS_TEXT);
        return;
      }
      startSet(state, records);
      updateQuestion(ctx, 0);
      if (type === 'mock') startClock(ctx);
    },
    failed() {
      state.phase = 'idle';
      showSetStatus(FAILURE_NOTICES.questions.text);
    },
  });
}

/** What became of a set that shows no question, in place of the answers block and its loading line; none while it loads. */
function showSetStatus(text: string | undefined): void {
  const block = byId('append_question_answers');
  if (!block) return;
  block.parentElement?.querySelector('.set-status')?.remove();
  if (text === undefined) return show(block);
  hide(block);
  block.after(el('p', { class: 'set-status text-copy text-center' }, text));
}

/** The footer and headings the set type shows while its set loads. */
function prepareScreen(type: SetType): void {
  const icon = byId('question_icon');
  if (type === 'topic' || type === 'case' || type === 'practice') icon?.classList.add('info');
  if (type === 'case') show(byId('append_question_casestudy'));
  if (type === 'mock') {
    hide(icon?.parentElement ?? null);
    for (const glyph of all('.apple-progress-button')) hide(glyph);
  }
}

function fetchSet(ctx: QuizContext, type: SetType, current: () => boolean, replies: SetReplies): void {
  const { app, profile } = ctx;
  const topic = app.shared.current_topic_category ?? '';
  const http = app.patientHttp;
  // A reply or file without a question list has not brought the set.
  const read = (then: (records: QuestionRecord[]) => void, field?: string) => (data: unknown) => {
    const records = readQuestionSet(data, field);
    if (records) then(records);
    else replies.failed({ kind: 'malformed' });
  };
  const { failed } = replies;
  const file = (name: string, then: (records: QuestionRecord[]) => void) => http.getJson(`${QUESTION_FILES}${name}.json`, read(then), failed);
  const random = () => app.clock.random();
  // A bank smaller than its window gives no set.
  const windowOf = (bank: QuestionRecord[], size: number) => questionWindow(bank, size, random) ?? [];
  const needsTopic = type === 'unanswered' || type === 'topic' || type === 'case';
  if (needsTopic && !SAFE_TOPIC.test(topic)) return;
  const sources = profile.setSources;
  if (sources !== 'package' && type !== 'unanswered') {
    const set = sources[type];
    http.jsonp(app.urls.api(set.path(topic)), read(replies.arrived, set.field), failed);
    return;
  }
  switch (type) {
    case 'unanswered': {
      const user = userId(app);
      if (!user) return;
      const pairs: Array<[string, string]> = [['id', user], ['topic', topic]];
      const address = profile.unansweredFrom === 'api' ? app.urls.api('unanswered-question', pairs) : app.urls.connect('unanswered-question', [['callback', '?'], ...pairs]);
      http.jsonp(address, read(replies.arrived), failed);
      return;
    }
    case 'topic':
      return file(`topic_${topic}`, replies.arrived);
    case 'case':
      return file(`case_${topic}`, replies.arrived);
    case 'practice':
      return file('all', (bank) => replies.arrived(windowOf(bank, profile.practiceSize)));
    case 'mock':
      return file('all', (bank) => {
        const run = windowOf(bank, profile.mock.bankRun);
        const caseStudies = profile.mock.caseStudies;
        if (run.length === 0 || !caseStudies || !current()) return replies.arrived(run);
        file(drawOne(caseStudies, random), (caseStudy) => replies.arrived([...run, ...caseStudy]));
      });
  }
}

/** The mock clock above the question; at 0:00 the out-of-time notice, and Next and flag go. */
function startClock(ctx: QuizContext): void {
  const { app, profile, state } = ctx;
  show(byId('mock_clock_holder'));
  for (const holder of all('.att-clockupdate')) holder.replaceChildren(el('div', { id: 'mockTimer', class: 'text-copy' }, `${profile.mockMinutes}:00`));
  state.count_mockquiz_timer = startMockClock(app.clock, profile.mockMinutes, {
    show(text) {
      const display = byId('mockTimer');
      if (display) display.textContent = text;
      return display !== null;
    },
    timeOut() {
      state.phase = 'timedOut';
      showQuizNotice(app, 'Out Of Time', paragraph('You have run out of time for this Mock test'), paragraph('Please try again'));
      for (const selector of profile.timeOutRemoves) removeAll(selector);
    },
  });
}
