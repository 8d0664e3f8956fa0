import { describe, expect, it } from 'vitest';
import { navigationRoutes } from '../../../server/routes/navigation';
import { routeReply, unwrapPadded as unwrap } from '../../support/standIn';

const get = (path: string, query: string) => routeReply(navigationRoutes, path, query);

describe('the progress stand-in', () => {
  it('answers the summary of all categories as padded JSON, with a learner\'s twice-listed video', () => {
    const reply = get('/api/v1/tql-video-categorys', 'callback=cb&id=58213&category=progress');
    const summary = unwrap(reply);
    expect(summary.number_of_videos.map((record: { section: string }) => record.section)).toEqual(['faq', 'introduction', 'lesson', 'markingform']);
    expect(summary.watched_video_ids.filter((entry: { vqtwatched_section: string }) => entry.vqtwatched_section === 'faq')).toHaveLength(4);
  });

  it.each([
    ['/api/v1/tql-video-categorys', 'callback=cb&category=progress&id=58213'],
    ['/api/v1/completed-studys', 'callback=cb&id=58213&section=alertness&i=0'],
    ['/api/v1/completed-mocks', 'id=58213&callback=cb'],
  ])('refuses %s with its parameters out of order', (path, query) => {
    expect(get(path, query).status).toBe(400);
  });

  it('knows nothing of a guest', () => {
    expect(unwrap(get('/api/v1/completed-studys', 'callback=cb&id=&i=0&section=alertness'))).toEqual({ i: 0, watched: 'false' });
    expect(unwrap(get('/api/v1/watched-videos/', 'callback=cb&id='))).toEqual({ watched: [] });
  });

  it.each(['constructor', 'toString', '__proto__'])('takes the id %s for a newcomer, not for a name of the learners\' table', (id) => {
    const summary = unwrap(get('/api/v1/tql-video-categorys', `callback=cb&id=${id}&category=progress`));
    expect(summary.watched_video_ids).toEqual([]);
    expect(unwrap(get('/api/v1/completed-mocks', `callback=cb&id=${id}`))).toEqual({ totalTests: 0, lastMockScore: 0, average: 0 });
    expect(unwrap(get('/api/v1/practice-topic-section/', `callback=cb&id=${id}&section=Alertness&index=Alertness`)).question_status).toBe('Not started');
  });
});
