/*
 * Checks the progress figures given for fixture learners, guests and unknown ids, and then how
 * those figures move as reports come in. The first group only reads, so navigationRoutes is enough
 * for it. The second uses the full route set, because reports such as mock-complete are taken by
 * other route modules and reach the statistics through the shared server state. Its tests
 * therefore depend on the order of report and read, and the state is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { standInRoutes } from '../../../server/routes';
import { navigationRoutes } from '../../../server/routes/navigation';
import { resetServerState } from '../../../server/state';
import { ROUTE_OPTIONS, routeReply, unwrapPadded as unwrap } from '../../support/standIn';

const get = (path: string, query: string) => routeReply(navigationRoutes, path, query);

describe('the progress stand-in', () => {
  it('answers the summary of all categories as padded JSON, with a learner\'s twice-listed video', () => {
    const reply = get('/api/v1/tql-video-categorys', 'callback=cb&id=58213&category=progress');
    const summary = unwrap(reply);
    expect(summary.number_of_videos.map((record: { section: string }) => record.section)).toEqual(['faq', 'introduction', 'lesson', 'markingform']);
    // Counts rows, not distinct videos: a video listed twice in the fixture keeps both rows.
    expect(summary.watched_video_ids.filter((entry: { vqtwatched_section: string }) => entry.vqtwatched_section === 'faq')).toHaveLength(4);
  });

  // Each row holds the right parameters with one pair swapped, so the order alone causes the 400.
  it.each([
    ['/api/v1/tql-video-categorys', 'callback=cb&category=progress&id=58213'],
    ['/api/v1/completed-studys', 'callback=cb&id=58213&section=alertness&i=0'],
    ['/api/v1/completed-mocks', 'id=58213&callback=cb'],
  ])('refuses %s with its parameters out of order', (path, query) => {
    expect(get(path, query).status).toBe(400);
  });

  it('knows nothing of a guest', () => {
    // An empty id gets an ordinary answer here, not an error. Note the types: i comes back as a
    // number, watched as the text 'false'.
    expect(unwrap(get('/api/v1/completed-studys', 'callback=cb&id=&i=0&section=alertness'))).toEqual({ i: 0, watched: 'false' });
    expect(unwrap(get('/api/v1/watched-videos/', 'callback=cb&id='))).toEqual({ watched: [] });
  });

  // Plain objects inherit these names, so looking them up directly in a table of learners would
  // find a value where there is no learner.
  it.each(['constructor', 'toString', '__proto__'])('takes the id %s for a newcomer, not for a name of the learners\' table', (id) => {
    const summary = unwrap(get('/api/v1/tql-video-categorys', `callback=cb&id=${id}&category=progress`));
    expect(summary.watched_video_ids).toEqual([]);
    // The average of no tests must be 0; dividing 0 by 0 would give NaN.
    expect(unwrap(get('/api/v1/completed-mocks', `callback=cb&id=${id}`))).toEqual({ totalTests: 0, lastMockScore: 0, average: 0 });
    expect(unwrap(get('/api/v1/practice-topic-section/', `callback=cb&id=${id}&section=Alertness&index=Alertness`)).question_status).toBe('Not started');
  });
});

describe('the statistics after the reports the stand-in has taken', () => {
  const routes = standInRoutes(ROUTE_OPTIONS);
  // Puts callback first, as the routes demand; the caller has to give the remaining parameters in
  // their fixed order.
  const call = (path: string, query: string) => unwrap(routeReply(routes, `/api/v1/${path}`, `callback=cb&${query}`));
  const mocks = (user: string) => call('completed-mocks', `id=${user}`);
  const studied = (user: string, topic: string) => call('completed-studys', `id=${user}&i=3&section=${topic}`).watched;
  const gettingStarted = (user: string) => call('watched-videos/', `id=${user}`).watched.map((entry: { gettingstarted_id: number }) => entry.gettingstarted_id);

  afterEach(resetServerState);

  // The average is worked from the exact points, not from the rounded figure. For 58214, 12 tests
  // at 44.2 stand for 530 points; with 49 more, 579 / 13 is 44.5, whereas starting from 44.2
  // itself would give 44.6. For 58215, the score of 0 still counts as a test: 50 / 2 is 25, and
  // the last score is 0.
  it.each([
    ['58213', { totalTests: 3, lastMockScore: 44, average: 41.7 }, ['18'], { totalTests: 4, lastMockScore: 18, average: 35.8 }],
    ['58214', { totalTests: 12, lastMockScore: 47, average: 44.2 }, ['49'], { totalTests: 13, lastMockScore: 49, average: 44.5 }],
    ['58215', { totalTests: 0, lastMockScore: 0, average: 0 }, ['50', '0'], { totalTests: 2, lastMockScore: 0, average: 25 }],
  ])('counts the mock tests of %s: the fixture figures, then each reported score', (user, before, scores, after) => {
    expect(mocks(user)).toEqual(before);
    for (const score of scores) expect(call('mock-complete', `id=${user}&totalScore=${score}`).error).toBe(false);
    expect(mocks(user)).toEqual(after);
  });

  it("counts a topic's study once one of its videos is reported watched, with the ones studied before", () => {
    expect(['alertness', 'safetymargins', 'vehiclehandling'].map((topic) => studied('58213', topic))).toEqual(['true', 'false', 'false']);
    // One video of the topic is enough to count it as studied; the lines after check that other
    // topics and other learners stay as they were.
    expect(call('study-complete', 'id=58213&stage=2&section=safetymargins').error).toBe(false);
    expect(['alertness', 'safetymargins', 'vehiclehandling'].map((topic) => studied('58213', topic))).toEqual(['true', 'true', 'false']);
    expect(studied('58215', 'safetymargins')).toBe('false');
  });

  it('lists each getting-started video watched once, after those watched before', () => {
    for (const stage of ['7', '5', '7']) expect(call('video-watched', `id=58213&stage=${stage}`).error).toBe(false);
    // Video 1 comes from the fixture. The reports were 7, 5, 7, so the answer drops the repeat and
    // gives the ids in ascending order, not in the order reported.
    expect(gettingStarted('58213')).toEqual([1, 5, 7]);
    expect(gettingStarted('58215')).toEqual([]);
  });

  it('starts afresh at a reset', () => {
    call('mock-complete', 'id=58215&totalScore=30');
    call('study-complete', 'id=58215&stage=1&section=alertness');
    call('video-watched', 'id=58215&stage=3');
    resetServerState();
    expect([mocks('58215').totalTests, studied('58215', 'alertness'), gettingStarted('58215')]).toEqual([0, 'false', []]);
  });
});
