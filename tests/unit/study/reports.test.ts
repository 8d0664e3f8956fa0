/*
 * Checks which requests the two video reports send, and how unanswered ones survive a restart. A
 * case calls a report function with the context of a started app and reads the recorded HTTP
 * calls; the last group also reads the stored list of reports and passes one app's storage to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import type { KeptReport } from '../../../src/shell/reports';
import { reportPrepareVideoToDB, reportStudyVideoToDB } from '../../../src/study/reports';
import { ORIGIN, queryOf, SIGNED_IN } from '../../support/unit-app';
import { startStudyApp } from './study-app';

/**
 * Adds the social settings to a signed-in user; with them the achievement goes out as a
 * post-social request ahead of the video's own record.
 */
const SHARING = { ...SIGNED_IN, TQLSocialMedia: '{"social":"facebook"}', TQLsocialFacebook: '{"social":1}' };

const paths = (urls: string[]) => urls.map((url) => new URL(url).pathname);

describe('reportPrepareVideoToDB', () => {
  // 26 is the last number recorded and 27 the first refused; an empty number, another section or a
  // signed-out user also sends nothing.
  it.each<[string, Record<string, string>, string, string, string[]]>([
    ['signed in, number 26', SIGNED_IN, '26', 'Getting Started', ['/api/v1/video-watched']],
    ['signed in, number 27', SIGNED_IN, '27', 'Getting Started', []],
    ['signed in, a number that is no number', SIGNED_IN, '', 'Getting Started', []],
    ['signed in, another section', SIGNED_IN, '5', 'rules', []],
    ['signed out', {}, '5', 'Getting Started', []],
  ])('%s: records %j', async (_case, storage, number, section, recorded) => {
    const { ctx, http } = await startStudyApp({ storage });
    reportPrepareVideoToDB(ctx, number, section);
    expect(paths(http.calls.map((call) => call.url))).toEqual(recorded);
    // The rows that record nothing have no first call to read, hence the guard.
    if (recorded.length) expect(queryOf(http.calls[0].url)).toEqual([['callback', '?'], ['id', 'u12'], ['stage', number]]);
  });

  it('first offers the achievement to the social network, then records the video', async () => {
    const { ctx, http, app } = await startStudyApp({ storage: SHARING });
    reportPrepareVideoToDB(ctx, '5', 'Getting Started');
    expect(paths(http.calls.map((call) => call.url))).toEqual(['/api/v1/post-social', '/api/v1/video-watched']);
    const post = new URL(http.calls[0].url).searchParams;
    expect([post.get('video'), post.get('message')]).toEqual([
      app.urls.webAppSite,
      `Just watched video 5 to prepare me for passing my theory test with Ferrowin's FREE theory app ${app.urls.theoryAppHost}`,
    ]);
  });
});

describe('reportStudyVideoToDB', () => {
  // Unlike the prepare report, this one is sent for a signed-out user too, under id 0.
  it.each([
    ['signed in', SIGNED_IN, 'u12'],
    ['signed out', {}, '0'],
  ])('%s: records the video with id %s, its number and section', async (_case, storage, id) => {
    const { ctx, http } = await startStudyApp({ storage });
    reportStudyVideoToDB(ctx, '3', 'road signs');
    expect(http.calls.map((call) => call.url)).toEqual([`${ORIGIN}/api/v1/study-complete?callback=?&id=${id}&stage=3&section=road%20signs`]);
  });
});

describe('a report the server has not answered', () => {
  it('is kept until its answer comes, and sent again at the next start', async () => {
    const first = await startStudyApp({ storage: SIGNED_IN });
    reportStudyVideoToDB(first.ctx, '1', 'alertness');
    reportStudyVideoToDB(first.ctx, '2', 'alertness');
    // The text 'stage=1' matches the first report's address alone, so the second stays unanswered
    // and is the one left in storage.
    await first.answer('stage=1', { error: false });
    const kept = first.text.dump();
    expect(JSON.parse(kept.TQLUnansweredReports)).toEqual([{ kind: 'study.watched', path: 'study-complete', params: [['stage', '2'], ['section', 'alertness']], user: 'u12' }]);

    // Starting from the dumped storage stands for a restart: the kept report goes out without a
    // new call to reportStudyVideoToDB, and its answer clears the stored entry.
    const next = await startStudyApp({ storage: kept });
    expect(next.http.calls.map((call) => call.url)).toEqual([`${ORIGIN}/api/v1/study-complete?callback=?&id=u12&stage=2&section=alertness`]);
    await next.answer('study-complete', { error: false });
    expect(next.stored('TQLUnansweredReports')).toBeUndefined();
  });

  it('is a completion: however many wait, none gives way', async () => {
    const { ctx, stored } = await startStudyApp();
    for (let number = 1; number <= 55; number++) reportStudyVideoToDB(ctx, String(number), 'alertness');
    const kept = stored('TQLUnansweredReports') as KeptReport[];
    // With 55 reports waiting, stage 1 still comes first, so the oldest was not dropped to make
    // room.
    expect([kept.length, kept[0].params[0]]).toEqual([55, ['stage', '1']]);
  });
});
