/*
 * Checks what the theory pages show once their progress requests are answered: counts, pie
 * percentages, readiness messages and the labels for topics and videos. Each group starts a fresh
 * signed-in app and places the page fragment, then a section is opened by a tap or its code is
 * called directly. Requests wait in `t.http` until a test answers them, and the assertions then
 * read the document or the drawings in `t.ringChart`. The fragment has to be in place before a
 * reply arrives, because the reply is written into its elements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NOT_READY_TEXT, ON_TRACK_TEXT } from '../../../src/navigation/pie';
import { onGettingStartedWatched, updatePrepare } from '../../../src/navigation/gettingStarted';
import { updateStudyTopics } from '../../../src/navigation/practiceTopics';
import { THEORY_TOPICS } from '../../../src/shell/topics';
import { queryOf, SIGNED_IN, startTestApp, type TestApp } from '../../support/unit-app';
import { navigationContext, placeFragment } from './nav-app';

/**
 * Gives undefined when nothing matches, so a missing element shows up as a failed comparison
 * rather than a thrown error.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim();
/**
 * Reads the percentage twice, from the attribute and from the visible text, so a pie whose two
 * values disagree fails.
 */
const pieOf = (id: string) => [document.getElementById(id)!.getAttribute('data-percent'), text(`#${id}`)];
const capitalised = (topic: string) => topic.charAt(0).toUpperCase() + topic.slice(1);

/**
 * Replaced before each test, so calls and drawings do not carry over; the guest tests keep a
 * second app in a local constant.
 */
let t: TestApp;

describe('mock statistics', () => {
  beforeEach(async () => {
    t = await startTestApp({ storage: SIGNED_IN });
    placeFragment('assets/includes/theory/index');
    await t.tap('a[href="#mock-section"]');
  });

  it('asks once for the user\'s mock statistics when the mock page opens', () => {
    const calls = t.http.find('/api/v1/completed-mocks');
    expect(calls.map((call) => queryOf(call.url))).toEqual([[['callback', '?'], ['id', 'u12']]]);
  });

  // The average is cut to a whole number before the percentage is taken: 43.9 becomes 43, and 43 /
  // 50 gives 86, whereas 43.9 / 50 would give 87. At 86 the message is still the not-ready one; 44
  // gives 88 and is on track.
  it.each([
    [43.9, '43 / 50', 86, NOT_READY_TEXT],
    [44, '44 / 50', 88, ON_TRACK_TEXT],
    [7, '7 / 50', 14, NOT_READY_TEXT],
  ])('an average of %d shows %s, a pie of %i and the right message', async (average, shown, percent, readiness) => {
    await t.answer('completed-mocks', { totalTests: 5, lastMockScore: 41, average });
    expect([text('#tests_taken'), text('#last_score'), text('#average_score')]).toEqual(['5', '41 / 50', shown]);
    expect(pieOf('study_progress_bar')).toEqual([String(percent), `${percent}%`]);
    const block = document.querySelector('.att-hazard-message')!;
    // Compares the tag order as well as the text, since the line breaks around the two paragraphs
    // are part of the expected block.
    expect(Array.from(block.children).map((node) => node.tagName)).toEqual(['BR', 'P', 'BR', 'P', 'BR']);
    expect(Array.from(block.querySelectorAll('p')).map((node) => node.textContent)).toEqual(['Theory pass mark = 43/50 (86%)', readiness]);
  });
});

describe('study completion', () => {
  beforeEach(async () => {
    t = await startTestApp({ storage: SIGNED_IN });
    placeFragment('assets/includes/theory/index');
  });

  // Answers every study request sent so far and settles once at the end. `completed` decides by
  // topic index, and `order` may rearrange the positions in which the calls are answered.
  const answerStudies = async (completed: (index: number) => boolean, order: (calls: number[]) => number[] = (calls) => calls) => {
    const calls = t.http.find('completed-studys');
    for (const position of order(calls.map((_, n) => n))) {
      // The index comes from the request's own address, so each reply matches its request whatever
      // the answering order.
      const index = Number(new URL(calls[position].url).searchParams.get('i'));
      calls[position].respond({ i: index, watched: completed(index) ? 'true' : 'false' });
    }
    await t.settle();
  };

  it('sends one request per topic, in topic order, with its index and slug', async () => {
    await t.tap('a[href="#study-section"]');
    const queries = t.http.find('/api/v1/completed-studys').map((call) => queryOf(call.url));
    expect(queries).toEqual(THEORY_TOPICS.map((topic, index) => [['callback', '?'], ['id', 'u12'], ['i', String(index)], ['section', topic]]));
  });

  // Percentages are rounded down: 13 / 14 is 92.86 and shows 92, 12 / 14 is 85.71 and shows 85.
  it.each([
    [13, 92, ON_TRACK_TEXT],
    [12, 85, NOT_READY_TEXT],
  ])('%i of 14 topics complete draw a pie of %i with its message', async (complete, percent, readiness) => {
    await t.tap('a[href="#study-section"]');
    await answerStudies((index) => index < complete);
    expect([text('#study_complete'), text('#study_todo')]).toEqual([String(complete), String(14 - complete)]);
    expect(pieOf('study_progress_progress_bar')).toEqual([String(percent), `${percent}%`]);
    expect(text('.att-study-progress-message')).toBe(readiness);
    expect(text('#study-progress-Alertness')).toBe('Study progress: complete');
    // With 13 complete only index 13 is unfinished, so this topic has to be the last of the
    // fourteen for both rows to hold.
    expect(text('#study-progress-Vunerableroadusers')).toBe('Study progress: not started');
  });

  it('draws the pie at the fourteenth answer to arrive, even when that is the first topic\'s', async () => {
    await t.tap('a[href="#study-section"]');
    const calls = t.http.find('completed-studys');
    for (const [n, call] of calls.entries()) {
      // The first topic's request is held back while the other thirteen are answered, so a pie
      // triggered by the last index instead of by the number of answers would be drawn too early.
      if (n === 0) continue;
      call.respond({ i: n, watched: 'true' });
      await t.settle();
      expect(t.ringChart.drawn).toHaveLength(0);
    }
    calls[0].respond({ i: 0, watched: 'true' });
    await t.settle();
    expect(t.ringChart.drawn.map((drawing) => drawing.percent)).toEqual([100]);
    expect(text('#study_todo')).toBe('0');
  });

  it('counts only the text "true" as complete', async () => {
    await t.tap('a[href="#study-section"]');
    // The boolean true is sent here in place of the text, so a looser truth test would count all
    // fourteen topics.
    await t.answer('completed-studys', (url: string) => ({ i: Number(new URL(url).searchParams.get('i')), watched: true }));
    expect(text('#study_complete')).toBe('0');
    expect(pieOf('study_progress_progress_bar')).toEqual(['0', '0%']);
  });

  it('a second opening counts its own answers; the first opening\'s late answers are dropped', async () => {
    await t.tap('a[href="#study-section"]');
    const first = t.http.find('completed-studys');
    // One answer of the first opening is counted before the page is left, which shows that the
    // second opening starts again from zero.
    first[0].respond({ i: 0, watched: 'true' });
    await t.tap('#study-section .back-button');
    await t.tap('a[href="#study-section"]');
    // The search also returns the first opening's fourteen calls, so they are skipped to leave the
    // second opening's.
    const second = t.http.find('completed-studys').slice(14);
    second.forEach((call, i) => call.respond({ i, watched: i < 3 ? 'true' : 'false' }));
    await t.settle();
    // Slicing off the answered call shifts the positions by one, hence `i + 1` for the topic
    // index.
    first.slice(1).forEach((call, i) => call.respond({ i: i + 1, watched: 'true' }));
    await t.settle();
    expect([text('#study_complete'), text('#study_todo')]).toEqual(['3', '11']);
    // Three of fourteen is 21.4, drawn as 21. A single drawing proves that the thirteen late
    // answers neither changed the counts nor drew another pie.
    expect(t.ringChart.drawn.map((drawing) => drawing.percent)).toEqual([21]);
  });
});

describe('practice-topic status', () => {
  beforeEach(async () => {
    t = await startTestApp({ storage: SIGNED_IN });
    placeFragment('assets/includes/theory/index');
    await t.tap('a[href="#practice-topic-section"]');
  });

  it('asks for the statistics, then for each topic by its capitalised name', () => {
    const stats = t.http.find('/api/v1/practice-topic-stats/?');
    const sections = t.http.find('/api/v1/practice-topic-section/?');
    expect(stats.map((call) => queryOf(call.url))).toEqual([[['callback', '?'], ['id', 'u12']]]);
    // The first pair, the callback, is cut off before comparing. The capitalised name travels as
    // both section and index, and the index returned in the answer picks the topic's lines.
    expect(sections.map((call) => queryOf(call.url).slice(1))).toEqual(THEORY_TOPICS.map((topic) => [['id', 'u12'], ['section', capitalised(topic)], ['index', capitalised(topic)]]));
    expect(t.http.calls.indexOf(stats[0])).toBeLessThan(t.http.calls.indexOf(sections[0]));
  });

  // This percentage is taken from the reply and only rounded down; it is not worked out from the
  // other two fields, as 11 of 14 would be 78. The message changes between 86 and 87.
  it.each([
    [86.9, 86, NOT_READY_TEXT],
    [87, 87, ON_TRACK_TEXT],
  ])('a percentage of %d draws %i with its message', async (percent, shown, readiness) => {
    await t.answer('practice-topic-stats', { percent, todo: 3, attempted: 11 });
    expect(pieOf('topic_progress_bar')).toEqual([String(shown), `${shown}%`]);
    expect([text('#topics_todo'), text('#topics_complete')]).toEqual(['3', '11']);
    expect(Array.from(document.querySelectorAll('.att-topic-message p')).map((node) => node.textContent)).toEqual([
      'You need to complete all topics and score a pass mark of at least 86%',
      readiness,
    ]);
  });

  it('fills each topic\'s lines from its answer, in whatever order they come, as text', async () => {
    const calls = t.http.find('practice-topic-section/');
    // Answering last to first shows that a reply finds its lines by its index and not by its
    // arrival.
    for (const call of [...calls].reverse()) {
      const index = new URL(call.url).searchParams.get('index');
      call.respond({ index, question_status: `<b>${index}</b> passed`, case_status: 'not started' });
    }
    await t.settle();
    // The tags appear literally in the text content, so the status was inserted as text and not
    // parsed as markup.
    expect(text('#topic-progress-Vunerableroadusers-quiz')).toBe('Question: <b>Vunerableroadusers</b> passed');
    expect(text('#topic-progress-Alertness-case')).toBe('Case Study: not started');
    expect(document.querySelector('#topic-progress-Alertness-quiz span')!.getAttribute('style')).toBe('color: #d9413c');
  });

  it('sends nothing for a guest', async () => {
    const guest = await startTestApp();
    updateStudyTopics(navigationContext(guest.app));
    // The signed-in app from beforeEach has already sent such requests, so only the guest's own
    // call list is examined.
    expect(guest.http.calls.filter((call) => call.url.includes('practice-topic'))).toEqual([]);
  });
});

describe('getting-started progress', () => {
  beforeEach(async () => {
    t = await startTestApp({ storage: SIGNED_IN });
    placeFragment('assets/includes/theory/prepare/index');
  });

  // Returns the markup and not just the text, because the styling of the label is compared too.
  const label = (n: number) => document.getElementById(`PrepareVideosWatched${n}`)!.innerHTML;

  it('marks the videos watched, leaving the others and unknown numbers alone', async () => {
    updatePrepare(navigationContext(t.app));
    expect(queryOf(t.http.last()!.url)).toEqual([['callback', '?'], ['id', 'u12']]);
    // The numbers are out of order and leave out 5, whose label must therefore stay empty.
    await t.answer('watched-videos/', { watched: [{ gettingstarted_id: 1 }, { gettingstarted_id: 12 }, { gettingstarted_id: 7 }] });
    expect(label(1)).toBe('<span style="font-weight: bold; color: #d9413c">Watched</span>');
    expect([label(12) !== '', label(5)]).toEqual([true, '']);
  });

  // An empty list, a reply without the field and a null reply all have to pass through the handler
  // without throwing or marking a video.
  it.each([{ watched: [] }, {}, null])('marks nothing for %j', (reply) => {
    onGettingStartedWatched(reply);
    expect(document.querySelectorAll('[id^="PrepareVideosWatched"] span')).toHaveLength(0);
  });

  it('sends nothing for a guest', async () => {
    const guest = await startTestApp();
    updatePrepare(navigationContext(guest.app));
    expect(guest.http.calls.filter((call) => call.url.includes('watched-videos'))).toEqual([]);
  });
});
