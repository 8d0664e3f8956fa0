/*
 * Checks where the version-4 lesson page behaves differently from the current one, by running the
 * same tap, answer and render delay under each profile. One test on the current profile gives the
 * contrast for the back link label. The rest cover the notes panel, the back links, the download
 * cover, the fixed up-next link, PDF entries and the scroll position. Much of the difference shows
 * only after the render delay, so several tests compare the page before and after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { androidv5 } from '../../../src/variants/current';
import { _androidv4, _iphonev4, _onlinev4, iphonev4 } from '../../../src/variants/v4';
import type { Profile } from '../../../src/variants/profile';
import { lessonItems, startLessonApp, tileMarkup } from './lesson-app';

const VERSION4 = [
  ['_androidv4', _androidv4],
  ['_iphonev4', _iphonev4],
  ['_onlinev4', _onlinev4],
] as const;

/** Another screen whose back link carries its label, as the hazard screens' do. */
const LABELLED_BACK = '<section id="other-section"><a class="back-button" href="#back"><i class="fa fa-chevron-left"></i> <span>Back</span></a></section>';

/** Each back link by its section: its label and its chevrons. */
const backLinks = (doc: Document) =>
  Array.from(doc.querySelectorAll('.back-button'), (link) => [link.closest('section')!.id, link.textContent!.trim(), link.querySelectorAll('i.fa-chevron-left').length]);

describe('the current lesson page', () => {
  // The counterpart of the label test below: the same steps under the current profile leave both
  // the word and the chevron in place.
  it('keeps the label of its back link', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    expect(backLinks(lesson.doc)).toEqual([['vqt-videos', 'Back', 1]]);
  });
});

describe.each(VERSION4)('the version-4 lesson page (%s)', (_name, profile: Profile) => {
  // The panel is looked at straight after the second tap, before its answer, because that is when
  // a page that closes its notes would do so. The text is checked after the render, since the new
  // notes come with the answer.
  it('keeps an open notes panel open at the next tap, and fills it with the new step\'s notes', async () => {
    const lesson = await startLessonApp(profile);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(3));
    lesson.passRenderDelay();
    await lesson.tap('.rotate-cheveron');
    await lesson.tap('.series #faq-2');
    expect(lesson.doc.querySelector('.panel')!.classList.contains('show')).toBe(true);
    expect(lesson.doc.querySelector('.rotate-cheveron')!.classList.contains('rotate-cheveron-toggle')).toBe(true);
    await lesson.answerContent(lessonItems(3));
    lesson.passRenderDelay();
    expect(lesson.doc.querySelector('.hidden-notes')!.textContent).toBe('Instructor notes 2');
  });

  it('takes the labels off every back link, its own included, once a video is put in the player, and again at each autoplay step', async () => {
    const lesson = await startLessonApp(profile, { bodyMarkup: `${tileMarkup()}${LABELLED_BACK}` });
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    // After the answer but before the render both labels are still there, so it is the placing of
    // the player that removes them, not the tap.
    expect(backLinks(lesson.doc)).toEqual([
      ['other-section', 'Back', 1],
      ['vqt-videos', 'Back', 1],
    ]);
    lesson.passRenderDelay();
    expect(backLinks(lesson.doc)).toEqual([
      ['other-section', '', 1],
      ['vqt-videos', '', 1],
    ]);
    // Puts a label back by hand. Without it the last check would pass on the strength of the first
    // removal and say nothing about the autoplay step.
    lesson.doc.querySelector('#other-section .back-button')!.append(Object.assign(lesson.doc.createElement('span'), { textContent: 'Back' }));
    lesson.end();
    expect(lesson.player()!.id).toBe('faq-2');
    expect(lesson.doc.querySelectorAll('.back-button span')).toHaveLength(0);
  });

  it('puts the download cover after the player', async () => {
    const lesson = await startLessonApp(profile);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    const holder = lesson.doc.querySelector('.video-holder')!;
    // Each child becomes its tag plus its first class, such as `div.hide-me`, so the check covers
    // the order and the number of children but ignores further classes.
    expect(Array.from(holder.children).map((child) => child.tagName.toLowerCase() + (child.className ? `.${child.className.split(' ')[0]}` : ''))).toEqual(['video.vimeo-video-player', 'div.hide-me']);
  });

  it('points the up-next link at the one fixed lesson, starting with its thumbnail', async () => {
    const lesson = await startLessonApp(profile);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(3));
    lesson.passRenderDelay();
    const upNext = lesson.doc.querySelector('.up-next .video a')!;
    // The open lesson is `faq`, yet the link names another lesson. Its episode would be 2 for the
    // next step as well, so the lesson name and the id are what tell the two apart.
    expect([upNext.getAttribute('data-lesson'), upNext.getAttribute('data-episode'), upNext.id]).toEqual(['movingandstopping', '2', 'movingandstopping-2']);
    // The first item's picture is the second series picture, as in the current scripts.
    expect(upNext.querySelector('img')!.getAttribute('src')).toBe('https://video.test/posters/faq-2.png');
    // The second render is needed because the picture changes: the first one shows a poster of the
    // open series, the next one the thumbnail of the fixed lesson.
    await lesson.tap('.series #faq-2');
    await lesson.answerContent(lessonItems(3));
    lesson.passRenderDelay();
    expect(lesson.doc.querySelector('.up-next .video img')!.getAttribute('src')).toBe('https://stand-in.test/video/thumbnails/movingandstopping.png');
  });

  it('opens nothing and reports nothing for a PDF entry', async () => {
    const pdf = '<a class="pdf-select" data-pdf="/DAD-Standards-Check-pdfs/intro.pdf" data-lesson="introduction" data-episode="1" href="#">Intro</a>';
    const lesson = await startLessonApp(profile, { bodyMarkup: pdf });
    await lesson.tap('.pdf-select');
    // The three empty lists mean no request since the start, nothing opened through the bridge and
    // nothing opened in the view.
    expect([lesson.http.calls, lesson.bridge.opened, lesson.view.opened]).toEqual([[], [], []]);
  });
});

// `iphonev4` is not in `VERSION4`, so this test has a table of its own.
it.each([
  ['_iphonev4', _iphonev4],
  ['iphonev4', iphonev4],
])('%s leaves the scroll position at a lesson tap', async (_name, profile) => {
  // Replaced before the app starts, so a scroll during the start would count too. It is restored
  // by hand because no `afterEach` here does it.
  const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  const lesson = await startLessonApp(profile);
  await lesson.tap('.tile');
  expect(scrollTo).not.toHaveBeenCalled();
  scrollTo.mockRestore();
});
