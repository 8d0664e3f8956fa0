import { describe, expect, it } from 'vitest';
import { androidv3CopyStudy } from '../../../src/study/profileV3';
import { androidv5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { ORIGIN, packagedFragment, SIGNED_IN, shownSection } from '../../support/unit-app';
import { KEY, startStudyApp, studyLink, type StudyApp } from './study-app';

const VIDEO = `${ORIGIN}/video/external`;

describe('a study link', () => {
  it('opens its screen, points its next opening at data-resync and plays its own video there, with the screen title as section name', async () => {
    const own = { 'data-video-id': '123456789', 'data-video-key': KEY.own, 'data-video-quality': 'sd', 'data-async': 'assets/includes/theory/study/screens/alertness.html?first' };
    const study = await startStudyApp({
      bodyMarkup: `<section id="menu">${studyLink('alertness', '1', own)}<i class="vqt-share"></i><i class="vqt-thumbs-up3"></i></section>`,
      fragments: { 'assets/includes/theory/study/screens/alertness.html?first': packagedFragment('assets/includes/theory/study/screens/alertness.html') },
    });
    await study.tap('.video-study-select');
    const link = study.doc.querySelector('.video-study-select')!;
    expect(link.getAttribute('data-async')).toBe('assets/includes/theory/study/screens/alertness.html');
    expect(Array.from(study.doc.querySelectorAll<HTMLElement>('.vqt-share, .vqt-thumbs-up3'), (icon) => icon.style.display)).toEqual(['none', 'none']);
    expect(shownSection()).toBe('video-section-alertness');
    expect(study.state.currentSectionOfStudy).toBe('alertness');
    expect(study.doc.querySelector<HTMLElement>('#video-section-alertness .video_title')!.style.display).toBe('none');
    expect(study.contentRequests()).toEqual(['assets/includes/theory/study/content/alertness1.html']);
    expect(study.sourceOf('#video-section-alertness #video_player1')).toBe(`${VIDEO}/123456789.sd.mp4?s=${KEY.own}`);
    await study.answerPages();
    expect(study.doc.querySelector('#video-section-alertness .video-feature h2')!.textContent).toBe('Staying observant');
    study.end();
    expect(study.requestsTo('study-complete').map((call) => call.url)).toEqual([`${ORIGIN}/api/v1/study-complete?callback=?&id=0&stage=1&section=alertness`]);
  });

  it('without a video of its own plays the video the content settings give its topic and number', async () => {
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('alertness', '2')}</section>` });
    await study.tap('.video-study-select');
    expect(study.video()).toBeNull();
    await study.answerSettings();
    expect(study.sourceOf('#video_player2')).toBe(`${VIDEO}/810000102.hd.mp4?s=${KEY.alertness2}`);
    expect(study.video('#video_player2')!.getAttribute('poster')).toBe('assets/includes/gettingStarted/content/imgs/2@2x.png');
  });

  it('of the attitude topic plays the fixed attitude video in its own quality and number', async () => {
    const own = { 'data-video-id': '123456789', 'data-video-key': KEY.own, 'data-video-quality': 'sd' };
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('attitude', '2', own)}</section>` });
    await study.tap('.video-study-select');
    await study.answerSettings();
    expect(study.sourceOf('#video-section-attitude #video_player2')).toBe(`${VIDEO}/820000001.sd.mp4?s=${KEY.attitude}`);
    expect(study.contentRequests()).toEqual(['assets/includes/theory/study/content/attitude2.html']);
  });

  it('with data-content "gettingStarted" takes its page from the getting-started folder', async () => {
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('alertness', '3', { 'data-content': 'gettingStarted' })}</section>` });
    await study.tap('.video-study-select');
    expect(study.contentRequests()).toEqual(['assets/includes/gettingStarted/content/alertness3.html']);
  });

  it('of the same topic tapped after another: the screen shows the second link only, and again at its next load', async () => {
    const first = { 'data-video-id': '111111111', 'data-video-key': KEY.own };
    const second = { 'data-video-id': '222222222', 'data-video-key': KEY.own };
    const study = await startStudyApp({
      bodyMarkup: `<section id="menu">${studyLink('alertness', '1', { id: 'first', ...first })}${studyLink('alertness', '2', { id: 'second', ...second })}<a id="to-menu" href="#menu" data-router="section">menu</a></section>`,
    });
    await study.tap('#first');
    await study.tap('#video-section-alertness .video-study-link-select[data-number="2"]');
    await study.tap('#to-menu');
    await study.tap('#second');
    expect(Array.from(study.doc.querySelectorAll('video'), (video) => video.id)).toEqual(['video_player2']);
    expect(study.sourceOf()).toBe(`${VIDEO}/222222222.hd.mp4?s=${KEY.own}`);
    expect(study.contentRequests().at(-1)).toBe('assets/includes/theory/study/content/alertness2.html');
  });
});

describe('a study link\'s clip, while its screen comes', () => {
  /** A player let go of: it asks for nothing any more. */
  const released = (video: HTMLVideoElement) => !video.hasAttribute('src') && video.childElementCount === 0;
  const click = (study: StudyApp, selector: string) => study.doc.querySelector<HTMLElement>(selector)!.click();

  it('loads in the player the tap made off the page, which becomes the screen\'s player with its id and poster', async () => {
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('alertness', '1', { 'data-video-id': '111111111', 'data-video-key': KEY.own })}</section>` });
    click(study, '.video-study-select');
    const held = study.state.heldPlayer!.video;
    expect([held.isConnected, held.querySelector('source')!.getAttribute('src'), held.controls]).toEqual([false, `${VIDEO}/111111111.hd.mp4?s=${KEY.own}`, true]);
    await study.settle();
    expect([study.video('#video-section-alertness #video_player1'), study.state.heldPlayer]).toEqual([held, undefined]);
    expect(held.getAttribute('poster')).toBe('assets/includes/theory/study/content/images/1@2x.png');
  });

  it('without a video of its own is made once the content settings have come', async () => {
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('alertness', '2')}</section>` });
    click(study, '.video-study-select');
    expect(study.state.heldPlayer).toBeUndefined();
    await study.answerSettings();
    expect(study.sourceOf('#video-section-alertness #video_player2')).toBe(`${VIDEO}/810000102.hd.mp4?s=${KEY.alertness2}`);
    expect(study.state.heldPlayer).toBeUndefined();
  });

  it('is let go for a later tap of the same topic, whose clip the screen plays', async () => {
    const study = await startStudyApp({
      bodyMarkup: `<section id="menu">${studyLink('alertness', '1', { id: 'first', 'data-video-id': '111111111', 'data-video-key': KEY.own })}${studyLink('alertness', '2', { id: 'second', 'data-video-id': '222222222', 'data-video-key': KEY.own })}</section>`,
    });
    click(study, '#first');
    const first = study.state.heldPlayer!.video;
    await study.tap('#second');
    expect([released(first), study.sourceOf('#video-section-alertness #video_player2')]).toEqual([true, `${VIDEO}/222222222.hd.mp4?s=${KEY.own}`]);
  });
});

describe('a study switch link', () => {
  it('puts another video and page into the open screen at once, and the screen brings back its study link at the next load', async () => {
    const own = { 'data-video-id': '111111111', 'data-video-key': KEY.own };
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('alertness', '1', own)}<a id="to-menu" href="#menu" data-router="section">menu</a></section>` });
    await study.tap('.video-study-select');
    await study.answerSettings();
    study.state.currentSectionOfStudy = 'unchanged';
    await study.tap('#video-section-alertness .video-study-link-select[data-number="2"]');
    expect([shownSection(), study.state.currentSectionOfStudy]).toEqual(['video-section-alertness', 'unchanged']);
    expect(study.sourceOf('#video-section-alertness #video_player2')).toBe(`${VIDEO}/810000102.hd.mp4?s=${KEY.alertness2}`);
    expect(study.contentRequests().at(-1)).toBe('assets/includes/theory/study/content/alertness2.html');
    study.end('#video_player2');
    expect(study.requestsTo('study-complete').map((call) => call.url)).toEqual([`${ORIGIN}/api/v1/study-complete?callback=?&id=0&stage=2&section=alertness`]);
    await study.tap('#to-menu');
    await study.tap('.video-study-select');
    expect(study.sourceOf()).toBe(`${VIDEO}/111111111.hd.mp4?s=${KEY.own}`);
  });

  it('without its study screen loads its page and empties every holder, but builds no player', async () => {
    const study = await startStudyApp({
      bodyMarkup: '<section id="menu"><div class="video-holder"><video id="playing"></video></div><div class="video-feature"></div><a href="#" class="video-study-link-select" data-section="alertness" data-number="1">switch</a></section>',
    });
    await study.answerSettings();
    await study.tap('.video-study-link-select');
    await study.answerSettings();
    expect([study.doc.querySelector('.video-holder')!.children.length, study.contentRequests()]).toEqual([0, ['assets/includes/theory/study/content/alertness1.html']]);
    await study.answerPages();
    expect(study.doc.querySelector('.video-feature h2')!.textContent).toBe('Staying observant');
  });

  it('keeps the page of the latest load when an earlier one arrives after it', async () => {
    const study = await startStudyApp({ bodyMarkup: `<section id="menu">${studyLink('alertness', '1', { 'data-video-id': '111111111', 'data-video-key': KEY.own })}</section>` });
    await study.tap('.video-study-select');
    await study.tap('#video-section-alertness .video-study-link-select[data-number="2"]');
    const [early, late] = study.http.calls.filter((call) => call.url.includes('/content/'));
    late.respond('<h2>latest</h2>');
    early.respond('<h2>earlier</h2>');
    await study.settle();
    expect(study.doc.querySelector('#video-section-alertness .video-feature')!.textContent).toBe('latest');
  });
});

describe('the help buttons', () => {
  it.each([
    ['apple-help-button', 'assets/includes/video-help.html'],
    ['apple-helpHazard-button', 'assets/includes/video-help-hazard.html'],
  ])('%s points its parent link at %s and changes nothing else', async (button, fragment) => {
    const study = await startStudyApp({ bodyMarkup: `<section id="menu"><a id="parent" href="#nowhere" data-router="section" data-async="old" title="Help"><span class="${button}"></span></a></section>` });
    await study.tap(`.${button}`);
    const attributes = Object.fromEntries(Array.from(study.doc.querySelector('#parent')!.attributes, (attribute) => [attribute.name, attribute.value]));
    expect(attributes).toEqual({ id: 'parent', href: '#nowhere', 'data-router': 'section', 'data-async': fragment, title: 'Help' });
  });

  it.each([
    ['#open-help', 'video-help', ['1', '5', '9', '10', '11', '12']],
    ['#open-hazard-help', 'video-help-hazard', ['1', '5', '6', '11', '12']],
  ])('%s opens the %s screen with its items', async (opener, screen, numbers) => {
    const study = await startStudyApp({
      bodyMarkup: `<section id="menu">
        <a id="open-help" href="#video-help" data-router="section" data-async="assets/includes/video-help.html"><span class="apple-help-button"></span></a>
        <a id="open-hazard-help" href="#video-help-hazard" data-router="section" data-async="assets/includes/video-help-hazard.html"><span class="apple-helpHazard-button"></span></a>
      </section>`,
    });
    await study.tap(`${opener} span`);
    expect(shownSection()).toBe(screen);
    const items = Array.from(study.doc.querySelectorAll(`#${screen} .video-select`));
    expect(items.map((item) => item.getAttribute('data-number'))).toEqual(numbers);
    // Its list holds the help items alone, after the heading: no update button among them.
    expect(study.doc.querySelectorAll(`#${screen} .help-videos > li:not(.help-heading)`)).toHaveLength(numbers.length);
    expect(items.every((item) => item.getAttribute('data-content') === 'gettingStarted' && item.getAttribute('data-this') === 'hide-extra')).toBe(true);
    expect(items.map((item) => item.hasAttribute('data-poster'))).toEqual(numbers.map(() => screen === 'video-help-hazard'));
  });
});

describe('the help-video hook', () => {
  async function openHelpItem(number: string, options: { hazard?: boolean; title?: string; content?: string; profile?: Profile } = {}) {
    const page = options.hazard ? 'video-help-hazard' : 'video-help';
    const study = await startStudyApp({
      profile: options.profile,
      storage: SIGNED_IN,
      bodyMarkup: `<section id="menu"><a id="open" href="#${page}" data-router="section" data-async="assets/includes/${page}.html">help</a><ul class="mini-box"></ul><li class="video-next-lesson"></li><a class="home"><i class="vqt-home2"></i></a><a class="menu"><i class="grid"></i></a></section>`,
      fragments: options.title
        ? { [`assets/includes/gettingStarted/video_pages/video_gettingstarted${number}`]: `<section id="video-section${number}" title="${options.title}"><div class="video-holder"></div><div class="video-feature"></div></section>` }
        : {},
    });
    await study.tap('#open');
    if (options.content) study.doc.querySelector(`.video-select[data-number="${number}"]`)!.setAttribute('data-content', options.content);
    await study.tap(`.video-select[data-number="${number}"]`);
    await study.answerSettings();
    return study;
  }

  it('hazard help item 1: the extras hidden, its page, the host video in HD with its poster, reported as a getting-started video', async () => {
    const study = await openHelpItem('1', { hazard: true });
    const hidden = (selector: string) => study.doc.querySelector<HTMLElement>(selector)!.style.display;
    expect(['.mini-box', '.video-next-lesson', '.home', '.menu', '#video-section1 .video_title'].map(hidden)).toEqual(['none', 'none', 'none', 'none', 'none']);
    expect(study.state.currentSectionOfStudy).toBe('Getting Started');
    expect(study.contentRequests()).toEqual(['assets/includes/gettingStarted/content/gettingStartedVideoContent1.html']);
    expect(study.sourceOf('#video-section1 #video_player1')).toBe(`${VIDEO}/830000001.hd.mp4?s=${KEY.help1}`);
    expect(study.video()!.getAttribute('poster')).toBe('assets/includes/gettingStarted/content/imgs/1@2x.png');
    study.end();
    expect(study.requestsTo('video-watched').map((call) => call.url)).toEqual([`${ORIGIN}/api/v1/video-watched?callback=?&id=u12&stage=1`]);
  });

  it.each(['5', '9', '10', '11', '12'])('help item %s plays in the YouTube player', async (number) => {
    const study = await openHelpItem(number);
    expect(study.video()).toBeNull();
    expect(study.youtube.players.map((player) => player.placeholder.id)).toEqual([`video_player${number}`]);
    expect(study.youtube.players[0].options.videoId).not.toBe('');
  });

  it('a section titled "watch" plays a number above 3 from the host, named by its title', async () => {
    const study = await openHelpItem('5', { title: 'watch' });
    expect([study.youtube.players, study.state.currentSectionOfStudy]).toEqual([[], 'watch']);
    expect(study.video('#video_player5')).not.toBeNull();
  });

  it('the earlier hook of the version-2.2 and 3 scripts plays a number above 3 on YouTube even in a "watch" section', async () => {
    const study = await openHelpItem('5', { title: 'watch', profile: { ...androidv5, study: androidv3CopyStudy } });
    expect([study.youtube.players.map((player) => player.placeholder.id), study.doc.querySelector('video#video_player5')]).toEqual([['video_player5'], null]);
  });

  it('a link of the study content takes its page from the theory study folder', async () => {
    const study = await openHelpItem('1', { content: 'study' });
    expect(study.contentRequests()).toEqual(['assets/includes/theory/study/content/studyVideoContent1.html']);
  });
});
