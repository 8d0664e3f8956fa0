import { describe, expect, it } from 'vitest';
import { FADE_MS } from '../../../src/platform/dom';
import { SIGNED_IN } from '../../support/unit-app';
import { KEY, startStudyApp, studyLink, VIDEO_SETTINGS, type StudyApp } from './study-app';

const noticeTitles = (doc: Document) => Array.from(doc.querySelectorAll('.notification.show h2'), (title) => title.textContent);

describe('a request the user waits on that fails', () => {
  it('a like: says so, and "Try again" sends it again', async () => {
    const study = await startStudyApp({ storage: SIGNED_IN, bodyMarkup: '<section id="start"><a href="#" class="like-video" title="Study Topics">like</a></section>' });
    await study.tap('.like-video');
    study.http.calls[0].fail();
    expect(noticeTitles(study.doc)).toEqual(['Like not sent']);
    await study.tap('.notification .accept');
    expect(study.http.calls.map((call) => call.url)).toEqual([study.http.calls[0].url, study.http.calls[0].url]);
    study.http.calls[1].respond({ like: 'Liked' });
    expect(study.view.alerts).toEqual(['Liked']);
  });

  it("a study video's content settings: say so, and \"Try again\" brings the video", async () => {
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('alertness', '1')}</section>` });
    await study.tap('.video-study-select');
    const [settings] = study.http.find('video-settings.json');
    settings.fail({ kind: 'timeout' });
    expect([noticeTitles(study.doc), study.video()]).toEqual([['Video not loaded'], null]);
    await study.tap('.notification .accept');
    await study.answerSettings(VIDEO_SETTINGS);
    expect(study.sourceOf('#video_player1')).toContain(`s=${KEY.alertness1}`);
  });

  it('settings asked for ahead of a tap: fail quietly, and are asked for again by the tap', async () => {
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('alertness', '1')}</section>` });
    const [ahead] = study.http.find('video-settings.json');
    ahead.fail();
    expect(noticeTitles(study.doc)).toEqual([]);
    await study.tap('.video-study-select');
    expect(study.http.find('video-settings.json')).toHaveLength(2);
  });

  it('a content page: leaves the text as it was and says so, unless a later page is on its way', async () => {
    const own = { 'data-video-id': '111111111', 'data-video-key': KEY.own };
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('alertness', '1', own)}</section>` });
    await study.tap('.video-study-select');
    await study.tap('#video-section-alertness .video-study-link-select[data-number="2"]');
    const [earlier, latest] = study.http.calls.filter((call) => call.url.includes('/content/'));
    earlier.fail();
    expect(noticeTitles(study.doc)).toEqual([]);
    latest.fail({ kind: 'status', status: 404 });
    expect(noticeTitles(study.doc)).toEqual(['Page not loaded']);
    expect(study.doc.querySelector('#video-section-alertness .video-feature')!.children).toHaveLength(0);
    await study.tap('.notification .accept');
    expect(study.contentRequests().at(-1)).toBe('assets/includes/theory/study/content/alertness2.html');
  });

  it("a topic's menu: says so, and \"Try again\" asks for it again", async () => {
    const study = await startStudyApp({
      bodyMarkup: '<section id="menu"><a id="open" href="#study-topic-section" class="page-select" data-router="section" data-async="assets/includes/theory/study/topic.html" data-page="theory/study/topic" data-topic-category="alertness">alertness</a></section>',
    });
    await study.tap('#open');
    study.http.calls.find((call) => call.url.includes('/topics/'))!.fail();
    expect(noticeTitles(study.doc)).toEqual(['Page not loaded']);
    await study.tap('.notification .accept');
    expect(study.http.calls.filter((call) => call.url.includes('/topics/'))).toHaveLength(2);
  });
});

describe('a request the user waits on that is slow', () => {
  const TOPIC_MENU = '<section id="menu"><a id="open" href="#study-topic-section" class="page-select" data-router="section" data-async="assets/includes/theory/study/topic.html" data-page="theory/study/topic" data-topic-category="alertness">alertness</a></section>';
  const OWN_VIDEO = { 'data-video-id': '111111111', 'data-video-key': KEY.own };

  it.each<[string, string, Record<string, string>, (study: StudyApp) => Promise<void>, string, unknown, (study: StudyApp) => unknown, unknown]>([
    ['a like', 'Like not sent', SIGNED_IN, (study) => study.tap('.like-video'), 'like-video', { like: 'Liked' }, (study) => study.view.alerts, ['Liked']],
    ["a study video's content settings", 'Video not loaded', {}, (study) => study.tap('.video-study-select'), 'video-settings.json', VIDEO_SETTINGS, (study) => study.sourceOf('#video_player1')?.includes(`s=${KEY.alertness1}`), true],
    ['a content page', 'Page not loaded', {}, (study) => study.tap('.video-study-select'), '/content/', '<p>Scan ahead.</p>', (study) => study.doc.querySelector('#video-section-alertness .video-feature')?.textContent, 'Scan ahead.'],
    ["a topic's menu", 'Page not loaded', {}, (study) => study.tap('#open'), '/topics/', '<li>Study video 1</li>', (study) => study.doc.querySelector('.study-videos')?.textContent, 'Study video 1'],
  ])('%s: says so, and is used when it comes, the notice closed', async (_name, title, storage, open, request, reply, shown, expected) => {
    const markup = request === '/topics/' ? TOPIC_MENU : `<section id="menu">${studyLink('alertness', '1', request === '/content/' ? OWN_VIDEO : {})}<a href="#" class="like-video" title="Study Topics">like</a></section>`;
    const study = await startStudyApp({ storage, bodyMarkup: markup });
    await open(study);
    const call = study.http.find(request).at(-1)!;
    expect(call.patient).toBe(true);
    call.fail({ kind: 'slow' });
    expect(noticeTitles(study.doc)).toEqual([title]);
    call.respond(reply);
    study.clock.advance(FADE_MS);
    expect([shown(study), noticeTitles(study.doc)]).toEqual([expected, []]);
  });
});
