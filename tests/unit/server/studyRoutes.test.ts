/*
 * Checks the theory-video side: the settings that name and sign the clips, the clip route that
 * demands those signatures, and the reports of videos watched, studied or liked. The settings are
 * built here from the secret the routes also receive, so their keys can be used in requests.
 * Refused reports are followed by a look into serverState to see that nothing was kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { standInRoutes } from '../../../server/routes';
import { videoSettings } from '../../../server/routes/study';
import { resetServerState, serverState } from '../../../server/state';
import { ROUTE_OPTIONS, routeReply, unwrapPadded as unwrap } from '../../support/standIn';

const routes = standInRoutes(ROUTE_OPTIONS);

const get = (path: string, query?: string) => routeReply(routes, path, query);

afterEach(resetServerState);

describe('the theory-video stand-in', () => {
  const settings = videoSettings(ROUTE_OPTIONS.videoSecret);

  it('names and signs every study and help video in its content settings', () => {
    expect(Object.keys(settings.study_videos)).toHaveLength(14);
    expect(settings.study_videos.alertness['1']).toEqual({ video_id: expect.stringMatching(/^8\d{8}$/), video_key: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // Integer-like keys are listed in ascending order however the table is written, so this fixes
    // which videos exist, not the order of the source.
    expect(Object.keys(settings.help_videos)).toEqual(['1', '5', '6', '9', '10', '11', '12']);
    expect(settings.attitude_video.video_key).toMatch(/^[0-9a-f]{40}$/);
    expect(Object.keys(settings.youtube_videos)).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(Object.values(settings.youtube_videos).every((id) => /^[\w-]{11}$/.test(id))).toBe(true);
    expect(JSON.parse(String(get('/assets/json/video-settings.json').body))).toEqual(settings);
  });

  it('serves a theory clip in either quality with the video signature, and refuses another', () => {
    const { video_id, video_key } = settings.attitude_video;
    // One key opens both qualities here, whereas a lesson clip's signature is tied to a single
    // quality.
    for (const quality of ['hd', 'sd']) expect(get(`/video/external/${video_id}.${quality}.mp4`, `s=${video_key}`).status).toBe(200);
    const other = settings.help_videos['1'];
    expect(get(`/video/external/${video_id}.hd.mp4`, `s=${other.video_key}`).status).toBe(403);
    expect(get(`/video/external/${other.video_id}.hd.mp4`, 's=').status).toBe(403);
  });

  // The id 0 is accepted for a study report, and the topic name has to be spelt exactly as in the
  // row. The like answer repeats the category after decoding, with %20 turned into a space.
  it.each([
    ['/api/v1/video-watched', 'callback=cb&id=58215&stage=5', { error: false }],
    ['/api/v1/study-complete', 'callback=cb&id=58215&stage=2&section=vunerableroadusers', { error: false }],
    ['/api/v1/study-complete', 'callback=cb&id=0&stage=1&section=alertness', { error: false }],
    ['/api/v1/like-video', 'callback=cb&id=58215&stage=-alertness&category=Study%20Topics', { like: 'Thanks for liking this video in Study Topics' }],
  ])('answers %s', (path, query, answer) => {
    expect(unwrap(get(path, query))).toMatchObject(answer);
  });

  // Stages 05 and 1e1 would convert to 5 and 10, both within range, so the text itself has to be
  // checked. A study report takes stage 1 or 2 and refuses 3; constructor is tried as id, stage
  // and section because plain objects inherit that name.
  it.each([
    ['/api/v1/video-watched', 'id=&stage=5'],
    ['/api/v1/video-watched', 'id=40001&stage=5'],
    ['/api/v1/video-watched', 'id=constructor&stage=5'],
    ['/api/v1/video-watched', 'id=58215&stage=0'],
    ['/api/v1/video-watched', 'id=58215&stage=27'],
    ['/api/v1/video-watched', 'id=58215&stage=05'],
    ['/api/v1/video-watched', 'id=58215&stage=1e1'],
    ['/api/v1/video-watched', 'id=58215&stage='],
    ['/api/v1/study-complete', 'id=40001&stage=1&section=alertness'],
    ['/api/v1/study-complete', 'id=58215&stage=3&section=alertness'],
    ['/api/v1/study-complete', 'id=58215&stage=01&section=alertness'],
    ['/api/v1/study-complete', 'id=58215&stage=constructor&section=alertness'],
    ['/api/v1/study-complete', 'id=58215&stage=1&section=Road%20signs'],
    ['/api/v1/study-complete', 'id=58215&stage=1&section=constructor'],
  ])('refuses %s?%s and records nothing', (path, query) => {
    expect(unwrap(get(path, `callback=cb&${query}`))).toEqual({ error: true, message: expect.any(String) });
    expect([serverState.gettingStarted.size, serverState.studied.size]).toEqual([0, 0]);
  });

  it('refuses a report whose parameters are out of order', () => {
    // Wrong order is answered with status 400, unlike the bad values above, which get a padded
    // answer with error set.
    expect(get('/api/v1/study-complete', 'callback=cb&stage=1&id=0&section=x').status).toBe(400);
  });
});
