import { describe, expect, it } from 'vitest';
import { ORIGIN, queryOf, SIGNED_IN } from '../../support/unit-app';
import { startStudyApp } from './study-app';

/** A script showing a section of that id, holding a like button of that title. */
async function onSection(id: string, options: { storage?: Record<string, string>; title?: string } = {}) {
  const title = options.title === undefined ? '' : ` title="${options.title}"`;
  const study = await startStudyApp({
    storage: options.storage ?? SIGNED_IN,
    bodyMarkup: `<section id="start"><a id="go" href="#${id}" data-router="section">go</a></section><section id="${id}"><a href="#" class="like-video"${title}>like</a></section>`,
  });
  await study.tap('#go');
  return study;
}

describe('the like button', () => {
  it.each([
    ['video-section12', '12'],
    ['video-section-alertness', '-alertness'],
    ['video-section', ''],
    ['study-topic-section', 'study-topic-section'],
    ['video-section-video-section', '-video-section'],
  ])('on the section %s likes the stage "%s" of the category in its title', async (id, stage) => {
    const study = await onSection(id, { title: 'Study Topics' });
    await study.tap('.like-video');
    expect(study.http.calls.map((call) => [call.url.split('?')[0], queryOf(call.url)])).toEqual([
      [`${ORIGIN}/api/v1/like-video`, [['callback', '?'], ['id', 'u12'], ['stage', stage], ['category', 'Study Topics']]],
    ]);
  });

  it('shows every answer as it comes, one per tap, and nothing for an answer without its text', async () => {
    const study = await onSection('video-section5', { title: 'Getting Started' });
    await study.tap('.like-video');
    await study.tap('.like-video');
    await study.tap('.like-video');
    const [first, second, third] = study.http.calls;
    second.respond({ like: 'Liked again' });
    first.respond({ like: 'Liked' });
    third.respond({ error: true });
    expect(study.view.alerts).toEqual(['Liked again', 'Liked']);
  });

  it.each([
    [undefined, 'category='],
    ['Road & Signs', 'category=Road%20%26%20Signs'],
  ])('sends the title %j as %s', async (title, pair) => {
    const study = await onSection('video-section5', { title });
    await study.tap('.like-video');
    expect(study.http.calls[0].url.endsWith(`&${pair}`)).toBe(true);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    const study = await onSection('video-section5', { storage: {}, title: 'Getting Started' });
    await study.tap('.like-video');
    expect([study.view.alerts, study.http.calls]).toEqual([['You need to be logged in to like a video'], []]);
  });

  it('keeps a link from being followed', async () => {
    const study = await onSection('video-section5', { title: 'x' });
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    study.doc.querySelector('.like-video')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});

describe('the update button', () => {
  it.each([
    ['with', { TQLLessonNotes: '"notes"' }],
    ['without', {}],
  ])('%s a lesson notes cache: removes it, keeps the other records and reloads', async (_case, notes) => {
    const study = await startStudyApp({ storage: { ...SIGNED_IN, ...notes }, bodyMarkup: '<section id="start"><a href="#" id="updateBtn">Update</a></section>' });
    await study.tap('#updateBtn');
    expect([study.storedKeys(), study.view.reloads]).toEqual([['TQLLoggin'], 1]);
  });
});
