/*
 * Checks what the MP4 and YouTube players put on the page and what they report when a video ends.
 * A case starts a test app, adds a section to its document, hands initVimeo or initYoutube a
 * PlayerCall, then reads the DOM, the recorded requests or the recorded YouTube players. The order
 * matters: the app supplies the document, and the section has to be in it before call() looks up
 * the holder. YouTube cases also answer the settings request, because no player is built until
 * then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { el } from '../../../src/platform/dom';
import { PLAYER_STATE } from '../../../src/platform/youtube';
import { ROUND_SPACING_MS } from '../../../src/shell/reports';
import { initVimeo, initYoutube, type PlayerCall } from '../../../src/study/players';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import { AGENTS, queryOf, SIGNED_IN } from '../../support/unit-app';
import { startStudyApp, type StudyApp } from './study-app';

// The spies sit on shared prototypes and on window, which outlive a test; left in place, a faked
// width or a silent play() would carry over into later cases.
afterEach(() => vi.restoreAllMocks());

/** A section holding a player holder, a content area with one child and a next-video label. */
function videoSection(doc: Document, id = 'video-section-alertness'): HTMLElement {
  const section = el('section', { id }, el('div', { class: 'video-holder' }), el('div', { class: 'video-feature' }, el('p', {}, 'old text')), el('span', { class: 'next-video' }));
  doc.body.append(section);
  return section;
}

/**
 * The holder is looked up when this runs, so a section added later is not found, and with several
 * sections the first one's holder is taken. The changes are spread last, so an explicit null or
 * undefined also replaces its default: { poster: undefined } removes '1.png'.
 */
function call(doc: Document, changes: Partial<PlayerCall> = {}): PlayerCall {
  return { address: 'https://video.test/external/1.hd.mp4?s=x', holder: doc.querySelector('.video-holder'), playerId: 'video_player1', number: '1', sectionName: 'alertness', poster: '1.png', ...changes };
}

describe('the MP4 player', () => {
  it('writes the video element, its look and its one source into the holder', async () => {
    const { ctx, doc } = await startStudyApp();
    videoSection(doc);
    initVimeo(ctx, call(doc));
    const holder = doc.querySelector<HTMLElement>('.video-holder')!;
    // The pattern takes either spelling of white, because DOM implementations differ in whether
    // they hand a colour back as hex or as rgb().
    expect(holder.style.background).toMatch(/^(#fff|rgb\(255, 255, 255\))$/);
    expect(doc.querySelector<HTMLElement>('.next-video')!.style.color).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);
    expect(doc.querySelector('.video-feature p')!.classList.contains('video-title')).toBe(true);
    const video = holder.querySelector('video')!;
    expect(Object.fromEntries(Array.from(video.attributes, (attribute) => [attribute.name, attribute.value]))).toEqual({
      poster: 'assets/includes/theory/study/content/images/1@2x.png',
      style: 'width: 100%; height: 100%; display: block;',
      id: 'video_player1',
      class: 'vimeo-video-player',
      controls: '',
    });
    expect(Array.from(video.children, (source) => [source.getAttribute('src'), source.getAttribute('type')])).toEqual([['https://video.test/external/1.hd.mp4?s=x', 'video/mp4']]);
  });

  it('builds no poster without a poster name, and nothing without a holder', async () => {
    const { ctx, doc } = await startStudyApp();
    initVimeo(ctx, call(doc, { holder: null }));
    expect(doc.querySelector('video')).toBeNull();
    videoSection(doc);
    initVimeo(ctx, call(doc, { poster: undefined }));
    expect(doc.querySelector('video')!.hasAttribute('poster')).toBe(false);
  });

  it.each([
    [AGENTS.androidTablet, '430px'],
    [AGENTS.android, ''],
    [AGENTS.desktop, ''],
  ])('on %s sets the holder height to "%s"', async (userAgent, height) => {
    const { ctx, doc } = await startStudyApp({ userAgent });
    videoSection(doc);
    initVimeo(ctx, call(doc));
    expect(doc.querySelector<HTMLElement>('.video-holder')!.style.height).toBe(height);
  });

  it.each([
    ['Getting Started', 'video-watched', [['id', 'u12'], ['stage', '1']]],
    ['alertness', 'study-complete', [['id', 'u12'], ['stage', '1'], ['section', 'alertness']]],
  ])('in section %s reports %s at every end, the second in the round after the first is answered', async (sectionName, path, pairs) => {
    const study = await startStudyApp({ storage: SIGNED_IN });
    videoSection(study.doc);
    initVimeo(study.ctx, call(study.doc, { sectionName }));
    study.end();
    study.end();
    // Two ends have fired, yet one request is out: the second report is held back. Moving the
    // clock by the round spacing and answering the first lets it go.
    expect(study.requestsTo(path)).toHaveLength(1);
    study.clock.advance(ROUND_SPACING_MS);
    await study.answer(path, { error: false });
    // slice(1) drops the leading callback pair, so the comparison starts at id.
    expect(study.requestsTo(path).map((request) => queryOf(request.url).slice(1))).toEqual([pairs, pairs]);
  });

  it('reports nothing once its screen has been torn down', async () => {
    const study = await startStudyApp({ storage: SIGNED_IN });
    const section = videoSection(study.doc);
    initVimeo(study.ctx, call(study.doc));
    // Taken before the removal, since study.video() searches the document and would find nothing
    // afterwards. A detached element still runs its listeners, so dispatching on it is a real test
    // of the teardown.
    const video = study.video()!;
    section.remove();
    video.dispatchEvent(new Event('ended'));
    expect(study.http.calls).toEqual([]);
  });

  it('on the iPhone: a tap on any holder starts the newest video only', async () => {
    const { ctx, doc } = await startStudyApp({ profile: iphonev5, userAgent: AGENTS.iphoneApp });
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return Promise.resolve();
    });
    videoSection(doc);
    videoSection(doc, 'video-section-other');
    // Both calls get the first section's holder, because call() takes the first match. The tap
    // below lands on the second holder, which was given no player, and must still start the video
    // made last.
    initVimeo(ctx, call(doc, { playerId: 'first' }));
    initVimeo(ctx, call(doc, { playerId: 'second' }));
    doc.querySelectorAll<HTMLElement>('.video-holder')[1].click();
    // mock.contexts holds the `this` of each play() call, which tells which video was started and
    // how often.
    expect(play.mock.contexts.map((video) => (video as HTMLVideoElement).id)).toEqual(['second']);
  });

  it('on Android and the web a tap on the holder starts nothing', async () => {
    for (const profile of [androidv5, onlinev5]) {
      const { ctx, doc } = await startStudyApp({ profile });
      const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
      videoSection(doc);
      initVimeo(ctx, call(doc));
      doc.querySelector<HTMLElement>('.video-holder')!.click();
      expect(play).not.toHaveBeenCalled();
      // afterEach waits for the whole test, so the spy is taken off here to give the second
      // profile a fresh one.
      vi.restoreAllMocks();
    }
  });

  it('on the web places the download covers at the video width less 34 pixels, with one resize listener at a time', async () => {
    const { ctx, doc } = await startStudyApp({ profile: onlinev5, userAgent: AGENTS.desktop });
    const section = videoSection(doc);
    section.append(el('div', { class: 'hide-me' }));
    // The faked rectangle fixes the width the cover position is worked out from: 300 - 34 gives
    // 266px, and after the resize 200 - 34 gives 166px.
    const width = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
    // These spies still call through, so the listener is really registered and the resize event
    // reaches it. They have to be set before the first initVimeo to see both registrations.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    initVimeo(ctx, call(doc));
    expect(doc.querySelector<HTMLElement>('.hide-me')!.style.left).toBe('266px');
    width.mockReturnValue({ width: 200 } as DOMRect);
    window.dispatchEvent(new Event('resize'));
    expect(doc.querySelector<HTMLElement>('.hide-me')!.style.left).toBe('166px');
    initVimeo(ctx, call(doc));
    const resizeListeners = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'resize').map(([, listener]) => listener);
    expect(resizeListeners(added)).toHaveLength(2);
    // Two listeners added and the first of them removed leaves one; a different function passed to
    // removeEventListener would leave the old one active.
    expect(resizeListeners(removed)).toEqual([resizeListeners(added)[0]]);
  });
});

describe('the YouTube player', () => {
  async function youtubeOf(number: string, sectionName = 'Getting Started'): Promise<StudyApp> {
    const study = await startStudyApp({ storage: SIGNED_IN });
    videoSection(study.doc, `video-section${number}`);
    initYoutube(study.ctx, call(study.doc, { number, sectionName, playerId: `video_player${number}` }));
    await study.answerSettings();
    return study;
  }

  // The number is matched as written against the keys of VIDEO_SETTINGS: '04' does not find '4',
  // and '7' has no entry. Both still get a player, with an empty video id.
  it.each([
    ['4', 'ytFour00004'],
    ['10', 'ytTen000010'],
    ['11', 'ytEleven011'],
    ['12', 'ytTwelve012'],
    ['04', ''],
    ['7', ''],
  ])('number %s plays the video "%s" of the settings, in a player in place of an empty block', async (number, videoId) => {
    const study = await youtubeOf(number);
    const [player] = study.youtube.players;
    expect(player.placeholder.outerHTML).toBe(`<div id="video_player${number}"></div>`);
    expect(player.placeholder.parentElement).toBe(study.doc.querySelector('.video-holder'));
    expect([player.options.videoId, player.options.width, player.options.height, player.options.script]).toEqual([videoId, '100%', '100%', study.app.urls.youtubeApiScript]);
  });

  it('builds its player once the settings have come', async () => {
    const study = await startStudyApp();
    videoSection(study.doc);
    initYoutube(study.ctx, call(study.doc, { number: '5' }));
    // Before the settings arrive the placeholder is already in the page but no player exists. Its
    // id comes from playerId, still 'video_player1' here, and not from number '5'.
    expect([study.doc.querySelector('#video_player1')?.outerHTML, study.youtube.players]).toEqual(['<div id="video_player1"></div>', []]);
    await study.answerSettings();
    expect(study.youtube.players).toHaveLength(1);
  });

  it('reports its end as a getting-started video every time, and only its end', async () => {
    const study = await youtubeOf('5');
    const [player] = study.youtube.players;
    // Three state changes, two of them ends, must give exactly two requests, so playing adds none.
    player.report(PLAYER_STATE.playing);
    player.report(PLAYER_STATE.ended);
    player.report(PLAYER_STATE.ended);
    study.clock.advance(ROUND_SPACING_MS);
    await study.answer('video-watched', { error: false });
    expect(study.requestsTo('video-watched').map((request) => queryOf(request.url).slice(1))).toEqual([
      [['id', 'u12'], ['stage', '5']],
      [['id', 'u12'], ['stage', '5']],
    ]);
  });

  it('in a titled section offers the achievement but records nothing', async () => {
    const study = await youtubeOf('5', 'rules');
    study.youtube.players[0].report(PLAYER_STATE.ended);
    expect(study.requestsTo('video-watched')).toEqual([]);
  });

  it('reports nothing once its screen has been torn down', async () => {
    const study = await youtubeOf('5');
    study.doc.querySelector('#video-section5')!.remove();
    study.youtube.players[0].report(PLAYER_STATE.ended);
    expect(study.requestsTo('video-watched')).toEqual([]);
  });
});
