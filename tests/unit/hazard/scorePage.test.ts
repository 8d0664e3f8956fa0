/*
 * Checks the hazard score page from its requests to its figures. Opening a section sends one
 * request per listed clip, and the tests answer these by hand in chosen orders, since the result
 * must not depend on which reply comes last. Running totals appear as replies arrive, while the
 * verdict and the pie wait until the whole load is answered. Failed, slow, malformed and outdated
 * replies are then played in to show which of them count, and which bring up a notice.
 */
import { describe, expect, it } from 'vitest';
import { oneDecimal } from '../../../src/hazard/scorePage';
import type { HttpCall } from '../../support/platformDouble';
import { queryOf, SIGNED_IN, startTestApp, type TestApp } from '../../support/unit-app';

const LAST_SCORE = 'VQTHazardBetaGlobalLastScore1.3';
const NOT_READY = 'You are not ready for test! - More work needed!';
const ON_TRACK = 'You are on track - Keep it up.';

/**
 * Goes through the index page and taps the section's link, so the requests come from the page's
 * own opening and are already waiting when this returns. No reply is given here.
 */
async function openScorePage(section: 1 | 2, storage: Record<string, string> = SIGNED_IN): Promise<TestApp> {
  const t = await startTestApp({ storage });
  t.app.screen.goToSection('hazard-section', 'assets/includes/theory/hazard/index');
  await t.settle();
  await t.tap(`#hazard-section a[href="#hazard${section}-section"]`);
  return t;
}

const requests = (t: TestApp) => t.http.find('completed-hazards');
/**
 * The clip number travels in the query field named `section`, while the section itself is
 * `hazardSection_id`.
 */
const clipOf = (call: HttpCall) => Number(queryOf(call.url).find(([name]) => name === 'section')![1]);

/** Answers each open request of the page with the clip's score, in the order given by clip number. */
async function answerInOrder(t: TestApp, calls: HttpCall[], scores: Record<number, number>, order: number[], completed = calls.length): Promise<void> {
  // Replies go out in `order`, not in request order. A clip without an entry in `scores` is
  // answered with 0, and `completed` defaults to the number of calls passed in, even when `order`
  // answers fewer of them.
  for (const clip of order) {
    calls.find((call) => clipOf(call) === clip)!.respond({ score: scores[clip] ?? 0, section: clip, completed });
  }
  await t.settle();
}

function figures(t: TestApp, section: 1 | 2) {
  // Lookups start from the section's own element because both section pages can be in the document
  // with the same ids; a search of the whole document could read the other page's figures.
  const page = t.doc.getElementById(`hazard${section}-section`)!;
  const text = (selector: string) => page.querySelector(selector)?.textContent ?? null;
  // A missing element gives null, so `pie: null` in an expectation means that no pie was drawn.
  return {
    total: text('#hazard_totalscore'),
    average: text('#hazard_averagescore'),
    last: text('#hazard_lastscore'),
    message: text(`.att-hazard${section}-message`),
    pie: page.querySelector('#hazardsection_progress_bar #userScoreHolder')?.getAttribute('data-percent') ?? null,
  };
}

/**
 * A repeatable shuffle: each position gets a number modulo 101 from the seed and the clips are
 * sorted by it. The same seed gives the same order, so a failing case can be run again.
 */
const shuffled = (clips: number[], seed: number) => clips.map((clip, index) => [clip, (index * 7919 + seed * 104729) % 101] as const).sort((a, b) => a[1] - b[1]).map(([clip]) => clip);

describe('the hazard score page', () => {
  it('asks for every listed clip of section 1 with the user, the section and the clip, in list order', async () => {
    const t = await openScorePage(1, { ...SIGNED_IN, [LAST_SCORE]: JSON.stringify({ currentSectionHazardScore: 7 }) });
    // Section 1 lists clips 1 to 14. Comparing whole name and value pairs also fixes the order of
    // the query fields.
    expect(requests(t).map((call) => queryOf(call.url))).toEqual(Array.from({ length: 14 }, (_, n) => [['callback', '?'], ['id', 'u12'], ['hazardSection_id', '1'], ['section', String(n + 1)]]));
    const page = t.doc.getElementById('hazard1-section')!;
    expect(page.querySelector('.att-hazard1-message')!.textContent).toBe('You have not taken any tests yet');
    expect(page.querySelector('#hazard_lastscore')!.textContent).toBe('7');
  });

  it('a guest asks with id 0, and with no last score stored the figure is 0', async () => {
    const t = await openScorePage(2, { TQLLoggin: JSON.stringify({ id: 4 }) });
    // Section 2 carries on the numbering, so its ten clips are 15 to 24. The stored record has an
    // `id` but no `user`, and the request is still a guest's.
    expect(requests(t).map((call) => queryOf(call.url).slice(1, 4))).toEqual(Array.from({ length: 10 }, (_, n) => [['id', '0'], ['hazardSection_id', '2'], ['section', String(n + 15)]]));
    expect(figures(t, 2).last).toBe('0');
  });

  it.each([0, 1, 2, 3])('section 1: clip 1 at 5 and clip 14 at 7 give 12 / 75, 4.0 / 5 and the not-ready verdict (order %i)', async (seed) => {
    const t = await openScorePage(1);
    // Seed 0 is the picked case in which clip 14 answers first; the other seeds shuffle all
    // fourteen.
    const order = seed === 0 ? [14, ...Array.from({ length: 13 }, (_, n) => n + 1)] : shuffled(Array.from({ length: 14 }, (_, n) => n + 1), seed);
    await answerInOrder(t, requests(t), { 1: 5, 14: 7 }, order);
    // Clip 14 holds two hazards, so the two scored clips make three hazards and 12 / 3 gives 4.0.
    // It also explains the 75: thirteen clips of 5 and one of 10. The pie is 12 of 75, exactly
    // 16%.
    expect(figures(t, 1)).toEqual({ total: '12 / 75', average: '4.0 / 5', last: '0', message: `Hazard Pass Mark - 58% - 44/75${NOT_READY}`, pie: '16' });
    const page = t.doc.getElementById('hazard1-section')!;
    // Clip 2 was answered with 0, and its score line stays empty instead of reading "Best score:
    // 0".
    expect([page.querySelector('#HazardScore1')!.textContent, page.querySelector('#HazardComplete14')!.textContent, page.querySelector('#HazardScore2')!.textContent]).toEqual(['Best score: 5', 'Hazard completed', '']);
    expect(page.querySelector('.att-hazard1-averagescore span')!.getAttribute('style')).toContain('bold');
  });

  it('the verdict counts every reply: the last one to arrive needs no score of its own', async () => {
    const t = await openScorePage(2);
    const scores = { 15: 3, 16: 3, 17: 3, 18: 3, 19: 3, 20: 3, 21: 3, 22: 3, 23: 3, 24: 3 };
    // Reversing the list makes clip 24, the one without a score, arrive last. Nine clips at 3 give
    // 27 of 50, or 54%, and the verdict must appear although the final reply adds nothing.
    await answerInOrder(t, requests(t), { ...scores, 24: 0 }, [24, 15, 16, 17, 18, 19, 20, 21, 22, 23].reverse());
    expect(figures(t, 2)).toMatchObject({ total: '27 / 50', pie: '54', message: `Hazard Pass Mark - 58% - 29/50${NOT_READY}` });
  });

  // The rows sit on both sides of the mark. 44 of 75 is 58.67%, drawn as 58 and on track, while 43
  // is 57.33%. In section 2, 29 of 50 is exactly 58% and is expected as not ready; 30 is on track.
  it.each([
    [1, 44, '58', ON_TRACK],
    [1, 43, '57', NOT_READY],
    [2, 29, '58', NOT_READY],
    [2, 30, '60', ON_TRACK],
  ] as const)('section %i: a total of %i draws %s%% with its verdict against the 58%% pass mark', async (section, total, pie, verdict) => {
    const t = await openScorePage(section);
    const first = section === 1 ? 1 : 15;
    const scores: Record<number, number> = {};
    // Spreads the total over the clips from the first one on, at most 5 each: 44 becomes eight
    // clips at 5 and the ninth at 4. Section 1 never gets as far as clip 14 this way, so the limit
    // of 5 fits each clip used.
    for (let left = total, clip = first; left > 0; clip++, left -= 5) scores[clip] = Math.min(5, left);
    const calls = requests(t);
    await answerInOrder(t, calls, scores, calls.map(clipOf).reverse());
    expect(figures(t, section)).toMatchObject({ total: `${total} / ${section === 1 ? 75 : 50}`, pie });
    expect(figures(t, section).message).toContain(verdict);
  });

  it('when every reply has no score, the page keeps its first message and its own figures', async () => {
    const t = await openScorePage(1);
    await answerInOrder(t, requests(t), {}, Array.from({ length: 14 }, (_, n) => n + 1));
    // The average reads "0 / 5" and not "0.0 / 5" because the page's own text is left alone when
    // there is no scored hazard to divide by.
    expect(figures(t, 1)).toEqual({ total: '0 / 75', average: '0 / 5', last: '0', message: 'You have not taken any tests yet', pie: null });
  });

  it('shows the running figures and the loading line until the last reply of the load', async () => {
    const t = await openScorePage(2);
    await answerInOrder(t, requests(t), { 17: 4 }, [17]);
    // The single reply already claims that ten are completed, yet the loading line stays: the page
    // goes by the replies it has received.
    expect(figures(t, 2)).toEqual({ total: '4 / 50', average: '4.0 / 5', last: '0', message: 'Loading your scores...', pie: null });
    // Elements are numbered within the section, so clip 17 is the third of section 2 and shows in
    // `HazardScore3`.
    expect(t.doc.querySelector('#hazard2-section #HazardScore3')!.textContent).toBe('Best score: 4');
  });

  it('counts a reply only for the clip it was asked for: fourteen replies naming clip 1 are one score', async () => {
    const t = await openScorePage(1);
    for (const call of requests(t)) call.respond({ score: 5, section: 1, completed: 14 });
    await t.settle();
    // Thirteen of the replies name a clip other than the one requested. They count as answers, so
    // the verdict comes, but add no score: 5 of 75 is 6.67%, drawn as 6.
    expect(figures(t, 1)).toMatchObject({ total: '5 / 75', average: '5.0 / 5', pie: '6', message: `Hazard Pass Mark - 58% - 44/75${NOT_READY}` });
    expect(t.doc.querySelector('#hazard1-section #HazardScore2')!.textContent).toBe('');
  });

  // Clip 2 is answered with 4 in each row, so "4 / 75" means the odd reply's score was dropped.
  // The accepted ones add to it: 10 for clip 14 gives 14, and the text "3" gives 7. Digits as text
  // are taken, but exponent form is not.
  it.each<[string, number, Record<string, unknown> | unknown[] | null, string]>([
    ['a score above 5', 1, { score: 6, section: 1 }, '4 / 75'],
    ['a score of a billion', 1, { score: 1e9, section: 1 }, '4 / 75'],
    ['a negative score', 1, { score: -3, section: 1 }, '4 / 75'],
    ['a score that is no whole number', 1, { score: 2.5, section: 1 }, '4 / 75'],
    ['a score in exponent form', 1, { score: '1e1', section: 1 }, '4 / 75'],
    ['another clip named', 1, { score: 5, section: 2 }, '4 / 75'],
    ['a clip number that is no whole number', 1, { score: 5, section: 13.5 }, '4 / 75'],
    ['a clip number in exponent form', 1, { score: 5, section: '1e21' }, '4 / 75'],
    ['no clip number', 1, { score: 5 }, '4 / 75'],
    ['a list', 1, [{ score: 5, section: 1 }], '4 / 75'],
    ['null', 1, null, '4 / 75'],
    ['a score above 10 for the clip of two hazards', 14, { score: 11, section: 14 }, '4 / 75'],
    ['a score of 10 for the clip of two hazards', 14, { score: 10, section: 14 }, '14 / 75'],
    ['a score given as text', 1, { score: '3', section: '1' }, '7 / 75'],
  ])('a reply with %s counts as an answer, its score only when the clip can have it', async (_name, clip, reply, total) => {
    const t = await openScorePage(1);
    for (const call of requests(t)) {
      if (clipOf(call) === clip) call.respond(reply);
      else call.respond({ score: clipOf(call) === 2 ? 4 : 0, section: clipOf(call), completed: 14 });
    }
    await t.settle();
    // The verdict is expected in the rejected rows too. If a bad reply were not counted as an
    // answer, the page would stay at its loading line.
    expect(figures(t, 1)).toMatchObject({ total, message: `Hazard Pass Mark - 58% - 44/75${NOT_READY}` });
    // Takes clip 2's 4 off the total to get the score the tested clip should show: 14 less 4 is
    // 10. For a rejected score the line must be empty.
    expect(t.doc.querySelector(`#hazard1-section #HazardScore${clip}`)!.textContent).toBe(total === '4 / 75' ? '' : `Best score: ${Number(total.split(' ')[0]) - 4}`);
  });

  it('ignores the late replies of an earlier load of the page', async () => {
    const t = await openScorePage(1);
    const earlier = requests(t);
    await t.tap('#hazard1-section .back-button');
    await t.tap(`#hazard-section a[href="#hazard1-section"]`);
    // The request list keeps growing over the whole test, so the second load's requests are those
    // after the first fourteen.
    const later = requests(t).slice(earlier.length);
    expect(later).toHaveLength(14);
    await answerInOrder(t, later, { 1: 5 }, later.map(clipOf));
    // The old replies come after the new load is complete. Had they counted, clips 2 and 3 would
    // have raised the total from 5 to 13.
    await answerInOrder(t, earlier, { 2: 4, 3: 4 }, earlier.map(clipOf));
    expect(figures(t, 1)).toMatchObject({ total: '5 / 75', average: '5.0 / 5', pie: '6' });
    expect(t.doc.querySelector('#hazard1-section #HazardScore2')!.textContent).toBe('');
  });

  it('the two sections keep to their own page, though their elements share ids', async () => {
    const t = await openScorePage(1);
    const first = requests(t);
    t.app.screen.goToSection('hazard-section');
    await t.settle();
    await t.tap(`#hazard-section a[href="#hazard2-section"]`);
    const second = requests(t).slice(first.length);
    await answerInOrder(t, second, { 15: 2 }, second.map(clipOf));
    // Section 1's replies arrive while section 2 is the page opened last, and must still land on
    // section 1's page.
    await answerInOrder(t, first, { 1: 5 }, first.map(clipOf));
    expect([figures(t, 1).total, figures(t, 2).total]).toEqual(['5 / 75', '2 / 50']);
  });
});

describe('hazard scores that cannot be loaded', () => {
  // Gives heading and text of each notice on the page, so comparing with a list of one also proves
  // that no second notice was put up.
  const notices = (t: TestApp) => Array.from(t.doc.querySelectorAll('.notification'), (notice) => [notice.querySelector('h2')!.textContent, notice.querySelector('.notice-text')!.textContent]);
  const SCORES_NOT_LOADED = ['Scores not loaded', "We couldn't load your scores. Check your connection and try again."];

  it.each(['network', 'timeout'] as const)('a %s failure says so once for the load; "Try again" asks for every clip again and the verdict comes', async (kind) => {
    const t = await openScorePage(2);
    const first = requests(t);
    await answerInOrder(t, first.slice(0, 8), { 15: 5 }, first.slice(0, 8).map(clipOf));
    expect(figures(t, 2).message).toBe('Loading your scores...');
    // Two requests fail in the same load, and one notice is expected for both.
    for (const call of first.slice(8)) call.fail({ kind });
    await t.settle();
    expect(notices(t)).toEqual([SCORES_NOT_LOADED]);
    await t.tap('.notification .accept');
    const again = requests(t).slice(first.length);
    // The retry asks for all ten again, including the eight already answered. Clip 15 is therefore
    // answered twice with 5, but the new total of 8 is 5 and 3, so the first round is not added
    // in.
    expect(again.map(clipOf)).toEqual(first.map(clipOf));
    await answerInOrder(t, again, { 15: 5, 24: 3 }, again.map(clipOf));
    expect(figures(t, 2)).toMatchObject({ total: '8 / 50', pie: '16', message: `Hazard Pass Mark - 58% - 29/50${NOT_READY}` });
  });

  it('a slow reply says so once; it counts when it comes, the verdict comes and the notice closes', async () => {
    const t = await openScorePage(2);
    const calls = requests(t);
    // Each request must be marked `patient`, as the case below needs a request that can be
    // reported slow and still be answered later.
    expect(calls.every((call) => call.patient)).toBe(true);
    await answerInOrder(t, calls.slice(1), { 24: 3 }, calls.slice(1).map(clipOf));
    // Unlike the failures above, `slow` does not end the request: the same call is answered
    // further down and its score counts.
    calls[0].fail({ kind: 'slow' });
    await t.settle();
    expect(notices(t)).toEqual([SCORES_NOT_LOADED]);
    await answerInOrder(t, calls.slice(0, 1), { 15: 5 }, [15]);
    // Moves the clock on before looking, so that the notice has had time to leave the page.
    t.clock.advance(1000);
    expect([figures(t, 2), notices(t)]).toMatchObject([{ total: '8 / 50', pie: '16', message: `Hazard Pass Mark - 58% - 29/50${NOT_READY}` }, []]);
  });

  it('says nothing for a request of an earlier load of the page', async () => {
    const t = await openScorePage(1);
    const earlier = requests(t);
    await t.tap('#hazard1-section .back-button');
    await t.tap(`#hazard-section a[href="#hazard1-section"]`);
    // This request belongs to the load that was left. Its failure must not put a notice over the
    // page opened since.
    earlier[0].fail();
    await t.settle();
    expect(notices(t)).toEqual([]);
  });
});

// Fixes the rounding to one decimal: 9 / 4 is 2.25 and becomes 2.3, and whole results keep their
// ".0".
describe('the average per hazard', () => {
  it.each([
    [12, 3, '4.0'],
    [9, 4, '2.3'],
    [10, 4, '2.5'],
    [1, 3, '0.3'],
    [2, 3, '0.7'],
    [75, 15, '5.0'],
  ])('%i over %i hazards is %s', (total, hazards, average) => {
    expect(oneDecimal(total, hazards)).toBe(average);
  });
});
