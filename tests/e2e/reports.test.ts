import { describe, expect, it } from 'vitest';
import { freeStorage, localStorageOf, resetStandIn, serverRequests, setFault, signedIn, start, storedRecord, useBrowser, waitForHome, walkToProgress } from '../support/browser';

useBrowser();

/** Sam Patel's API id. */
const USER = '58213';
const QUEUE = 'TQLUnansweredReports';


/**
 * Further pairs follow totalScore in the parameters: mock('39') carries the score alone, while
 * mock('38', ['comment', ...]) adds a second parameter.
 */
const mock = (score: string, ...more: Array<[string, string]>) => ({ kind: 'quiz.mock', path: 'mock-complete', params: [['totalScore', score], ...more], user: USER });

/** Kept study-video reports of stages 1 to `count`. */
const keptStudyReports = (count: number) => Array.from({ length: count }, (_, at) => ({ kind: 'study.watched', path: 'study-complete', params: [['stage', String(at + 1)], ['section', 'alertness']], user: USER }));

/**
 * Scores come back in the order of the requests, refused ones included, so a test can check order
 * and number together.
 */
const scoresSent = async () => (await serverRequests('/api/v1/mock-complete')).map((request) => new URLSearchParams(request.query).get('totalScore'));

describe('kept reports with the storage full', () => {
  it('a mock score an earlier build kept goes from the page; its record stays until the queue is written, once space is back', async () => {
    await setFault('/api/v1/mock-complete', { kind: 'fail' });
    const earlier = { TQLQuizReports: [`https://old-api.example/api/v1/mock-complete?callback=?&id=${USER}&totalScore=41`] };
    const page = await start('androidv5', { storage: signedIn(USER, earlier), fullStorage: true });
    await expect.poll(scoresSent).toEqual(['41']);
    const stored = await localStorageOf(page);
    // Nothing could be written, so the old record is the only stored copy of the score and has to
    // be unchanged, character for character.
    expect([stored.network, stored.TQLQuizReports, stored[QUEUE]]).toEqual([undefined, JSON.stringify(earlier.TQLQuizReports), undefined]);

    await freeStorage(page);
    // The poll below expects the same single score as the first one, so the earlier attempt must
    // not still be counted.
    await resetStandIn();
    await page.reload();
    await waitForHome(page);
    await expect.poll(scoresSent).toEqual(['41']);
    await expect.poll(async () => [await storedRecord(page, 'TQLQuizReports'), await storedRecord(page, QUEUE)]).toEqual([undefined, undefined]);
  });
});

describe('kept reports the server must not get', () => {
  it('one refused with a client error is dropped, and the next one goes', async () => {
    const page = await start('androidv5', { storage: signedIn(USER, { [QUEUE]: [mock('38', ['comment', 'no such parameter']), mock('39')] }) });
    await expect.poll(async () => storedRecord(page, QUEUE)).toBeUndefined();
    expect(await scoresSent()).toEqual(['38', '39']);
  });

  it('one whose path is not of its kind goes nowhere and is dropped', async () => {
    // The spread keeps the kind quiz.mock and changes the path: one climbs out of the API folder,
    // the other names another report's path with parameters to match. The valid score 40 behind
    // them shows that the queue moves on.
    const astray = [
      { ...mock('38'), path: '../../older-content/x' },
      { ...mock('38'), path: 'question-complete', params: [['status', 'correct'], ['question', '1'], ['topic', 'alertness']] },
    ];
    const page = await start('androidv5', { storage: signedIn(USER, { [QUEUE]: [...astray, mock('40')] }) });
    await expect.poll(async () => storedRecord(page, QUEUE)).toBeUndefined();
    const paths = (await serverRequests()).map((request) => request.path);
    expect(await scoresSent()).toEqual(['40']);
    expect(paths.filter((path) => path.includes('older-content') || path === '/api/v1/question-complete')).toEqual([]);
  });
});

describe('kept reports without a storm', () => {
  it('of 2000 kept completions, a start sends 20, and a walk straight after sends none', async () => {
    const page = await start('androidv5', { storage: signedIn(USER, { [QUEUE]: keptStudyReports(2000) }) });
    // At least 20, not exactly 20, so that an overshoot ends the poll too; the exact count is
    // checked after the walk, when extra sends would have shown.
    await expect.poll(async () => (await serverRequests('/api/v1/study-complete')).length).toBeGreaterThanOrEqual(20);
    await walkToProgress(page);
    expect((await serverRequests('/api/v1/study-complete')).length).toBe(20);
    expect(await storedRecord(page, QUEUE)).toHaveLength(1980);
  });

  it('with the network down, each start tries one of 50 kept reports, and a walk none', async () => {
    const page = await start('androidv5', { storage: signedIn(USER) });
    let tries = 0;
    await page.context().route(
      (url) => url.pathname === '/api/v1/study-complete',
      (route) => {
        tries++;
        return route.abort('internetdisconnected');
      },
    );
    // Written after the first start, which therefore had nothing to send: the three reloads alone
    // bring the count to 1, 2 and 3.
    await page.evaluate(([key, reports]) => localStorage.setItem(key, reports), [QUEUE, JSON.stringify(keptStudyReports(50))]);
    for (let starts = 1; starts <= 3; starts++) {
      await page.reload();
      await waitForHome(page);
      await expect.poll(() => tries).toBe(starts);
    }
    await walkToProgress(page);
    expect(tries).toBe(3);
    expect(await storedRecord(page, QUEUE)).toHaveLength(50);
  });
});
