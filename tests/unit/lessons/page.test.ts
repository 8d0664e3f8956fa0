/*
 * Walks the lesson page from the tap on a tile to the playing clip and on to its failures, with
 * the content coming from the API. A tap opens the page and sends two requests, for the watched
 * steps and for the content; the content answer builds the series at once, and the player, title
 * and notes follow when the render delay has run out. The tests hold these stages apart by
 * answering requests and moving the clock themselves, which lets them put answers in the wrong
 * order, repeat them or remove the page in between. Tests that need a player must therefore call
 * answerContent and then passRenderDelay.
 */
import { describe, expect, it, vi } from 'vitest';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import { packagedFragment } from '../../support/unit-app';
import { lessonItems, SIGNED_IN, startLessonApp } from './lesson-app';

const texts = (doc: Document, selector: string) => Array.from(doc.querySelectorAll(selector)).map((node) => node.textContent);

describe('lesson tap', () => {
  it('stores the instructor flag, asks for the watched steps and the content, and opens the page', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    expect(lesson.stored('TQLInstructor')).toBe(JSON.stringify({ 'Driving School': 'TQL' }));
    // The whole list is compared, so the order of the two requests counts and a third one would
    // fail the test.
    expect(lesson.http.calls.map((call) => call.url)).toEqual([
      'https://stand-in.test/api/v1/tql-video-watched?callback=?&userid=u12&lesson=faq',
      'https://stand-in.test/api/v1/get-tql-content/faq?callback=?',
    ]);
    // Nothing has been answered yet, so the title still holds its waiting text.
    expect(lesson.doc.querySelector('#vqt-videos.show .video_title')!.textContent).toBe('Loading...');
  });

  it('asks for the page fragment before its own requests', async () => {
    // The fragment's path is read as the screen asks for it.
    let requestsAhead: number | undefined;
    // A getter stands in the fragment table so that the moment of reading can be observed.
    const fragments = Object.defineProperty({}, 'assets/includes/vqtvideo', {
      get: () => {
        // Keeps the count of the first read; a later read of the same fragment would otherwise
        // overwrite it with a higher number.
        requestsAhead ??= lesson.http.calls.length;
        return packagedFragment('assets/includes/vqtvideo');
      },
    });
    const lesson = await startLessonApp(androidv5, { fragments });
    await lesson.tap('.tile');
    expect([requestsAhead, lesson.http.calls.length]).toEqual([0, 2]);
  });

  it('encodes a lesson slug that is not a plain word', async () => {
    // Unencoded, '../' would climb out of the content path and '?x=1' would start the query early.
    // Encoding turns the slash, question mark and equals sign into %2F, %3F and %3D, while the
    // dots stay.
    const lesson = await startLessonApp(androidv5, { lesson: '../faq?x=1' });
    await lesson.tap('.tile');
    expect(lesson.http.find('get-tql-content')[0].url).toBe('https://stand-in.test/api/v1/get-tql-content/..%2Ffaq%3Fx%3D1?callback=?');
  });

  it('still opens the page for a guest, after the alert', async () => {
    // Empty storage replaces the helper's signed-in default, which makes this tap a guest's.
    const lesson = await startLessonApp(androidv5, { storage: {} });
    await lesson.tap('.tile');
    expect(lesson.view.alerts).toEqual(['Sorry there was an error']);
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    expect(lesson.player()!.id).toBe('faq-1');
  });

  it('closes the notes panel and clears the old series on every tap', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(3));
    await lesson.tap('.rotate-cheveron');
    expect(lesson.doc.querySelector('.panel')!.classList.contains('show')).toBe(true);
    // A link in the series is a lesson tap like the tile, so it goes through the same clearing and
    // asks for the content again.
    await lesson.tap('.series #faq-2');
    expect(lesson.doc.querySelector('.panel')!.classList.contains('show')).toBe(false);
    expect(lesson.doc.querySelector('.rotate-cheveron')!.className).toBe('rotate-cheveron fa fa-chevron-down');
    // Checked before the new answer comes: the old series has to go at the tap, or the next three
    // would be added to it and make six.
    expect(lesson.doc.querySelectorAll('.series')).toHaveLength(0);
    await lesson.answerContent(lessonItems(3));
    expect(lesson.doc.querySelectorAll('.series')).toHaveLength(3);
    // The second tap reuses the page that is already there and does not add another section with
    // the same id.
    expect(lesson.doc.querySelectorAll('section#vqt-videos')).toHaveLength(1);
  });

  it.each([
    ['iphonev5', iphonev5, 1],
    ['androidv5', androidv5, 0],
  ])('%s scrolls to the top %i times', async (_name, profile, scrolls) => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const lesson = await startLessonApp(profile);
    await lesson.tap('.tile');
    // With a count of 0 the expected list is empty, so the same line also proves that androidv5
    // does not scroll.
    expect(scrollTo.mock.calls).toEqual(Array(scrolls).fill([0, 0]));
    scrollTo.mockRestore();
  });
});

describe('content answer', () => {
  it.each(['numbers', 'texts'] as const)('chooses the tapped episode for steps sent as %s', async (steps) => {
    const lesson = await startLessonApp(androidv5, { episode: '2' });
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(3, 'faq', steps));
    // The answer alone builds no player; that waits for the render delay.
    expect(lesson.player()).toBeNull();
    lesson.passRenderDelay();
    expect(lesson.player()!.id).toBe('faq-2');
    // The raw stored text is 2 without quotes for both forms, so a step sent as text is not kept
    // as a JSON string.
    expect(lesson.stored('TQLVideoStep')).toBe('2');
  });

  it('keeps only titled items in the series, with their texts and pictures', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    const items = lessonItems(3);
    // Emptying the title is what takes the third item out; its other fields are still filled.
    items[2].video_title = '';
    await lesson.answerContent(items);
    expect(texts(lesson.doc, '.series .side-title')).toEqual(['Title 1', 'Title 2']);
    expect(texts(lesson.doc, '.series .detail h1')).toEqual(['Subtitle 1', 'Subtitle 2']);
    const link = lesson.doc.querySelector('.series a')!;
    expect(link.getAttributeNames()).toEqual(['data-resync', 'data-lesson', 'data-episode', 'id', 'data-content', 'class', 'data-router', 'href', 'data-async']);
    expect(link.querySelector('img')!.getAttribute('src')).toBe('https://video.test/posters/faq-1.png');
  });

  it('marks as watched the items whose whole token the tap found stored', async () => {
    // faq-1 is the beginning of faq-10, so matching part of a token would mark step 1 wrongly.
    // Just the second and tenth labels may show, and the comma at the end must not add a mark.
    const lesson = await startLessonApp(androidv5, { storage: { ...SIGNED_IN, TQLVideosWatched: JSON.stringify('faq-10,faq-2,') } });
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(10));
    const watched = Array.from(lesson.doc.querySelectorAll('.series .watched')).map((label) => !label.classList.contains('hide'));
    expect(watched).toEqual([false, true, false, false, false, false, false, false, false, true]);
  });

  it('builds the series but no player when no item matches the tap', async () => {
    const lesson = await startLessonApp(androidv5, { episode: '9' });
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(3));
    lesson.passRenderDelay();
    expect(lesson.doc.querySelectorAll('.series')).toHaveLength(3);
    expect(lesson.player()).toBeNull();
    // Without a chosen item the delayed part leaves the heading as the fragment brought it.
    expect(lesson.doc.querySelector('.heading-title')!.textContent).toBe('heading-placeholder');
  });

  it('drops the answer of a tap that a later tap has superseded', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    await lesson.tap('.tile');
    const [first, second] = lesson.http.find('get-tql-content');
    // The later tap is answered first and the earlier one last, with five items so that a wrongly
    // accepted answer would show as five series instead of two.
    await lesson.answerContent(lessonItems(2), second);
    await lesson.answerContent(lessonItems(5), first);
    lesson.passRenderDelay();
    expect(lesson.doc.querySelectorAll('.series')).toHaveLength(2);
    expect(lesson.doc.querySelectorAll('.video-holder video')).toHaveLength(1);
  });

  it('builds nothing once the page has been torn down within the delay', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    // Removed after the answer but before the delay ends, so the pending render finds no page. The
    // step is not stored either, because saving it belongs to that render.
    lesson.doc.getElementById('vqt-videos')!.remove();
    lesson.passRenderDelay();
    expect(lesson.stored('TQLVideoStep')).toBeNull();
    expect(lesson.doc.querySelector('video')).toBeNull();
  });
});

describe('delayed render', () => {
  // A null preload means that the attribute is absent, and the last column counts the .hide-me
  // elements laid in the holder beside the video.
  it.each([
    ['androidv5', androidv5, 'vimeo-video-player vqt-vid', 'auto', 1],
    ['iphonev5', iphonev5, 'vimeo-video-player vqt-vid', 'auto', 1],
    ['onlinev5', onlinev5, 'vimeo-video-player', null, 0],
  ])('%s builds its player', async (_name, profile, className, preload, covers) => {
    const lesson = await startLessonApp(profile);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    const video = lesson.player()!;
    expect([video.className, video.getAttribute('preload'), video.getAttribute('autoplay'), video.hasAttribute('controls')]).toEqual([className, preload, 'autoplay', true]);
    expect(video.getAttribute('poster')).toBe('https://video.test/posters/faq-1.png');
    // lessonItems gives the same values on each call, so a fresh list of one serves as the
    // expected link.
    expect(video.getAttribute('src')).toBe(lessonItems(1)[0].video_link);
    expect(video.querySelector('source')!.getAttribute('type')).toBe('video/mp4');
    expect(lesson.doc.querySelectorAll('.video-holder .hide-me')).toHaveLength(covers);
  });

  it('writes the title, heading, notes and up-next heading, and clears the menu badge', async () => {
    const lesson = await startLessonApp(androidv5, { episode: '2' });
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(3));
    lesson.passRenderDelay();
    const { doc } = lesson;
    expect(doc.querySelector('header .video_title')!.textContent).toBe('Title 2');
    // The heading joins subtitle and title in that order, while the page header shows the title
    // alone.
    expect(doc.querySelector('.heading-title')!.textContent).toBe('Subtitle 2, Title 2');
    expect(doc.querySelector('.revision-notes')!.textContent).toBe('Notes of step 2');
    expect(doc.querySelector('.hidden-notes')!.textContent).toBe('Instructor notes 2');
    // Up next names the item after the playing one: episode 2 plays, so the subtitle is that of
    // step 3.
    expect(doc.querySelector('.current h1')!.textContent).toBe('Subtitle 3');
    expect(doc.querySelector('#vqt-videos header .menu-opener span')).toBeNull();
  });

  it('says so when an item has no instructor notes', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    // lessonItems leaves the instructor notes of step 1 empty, and step 1 is what the default tile
    // opens.
    expect(lesson.doc.querySelector('.hidden-notes')!.textContent).toBe('No notes available for this video.');
  });

  it('leaves a new player waiting when autoplay is off', async () => {
    const lesson = await startLessonApp(androidv5);
    // The state is the running script's own object, so the flag takes effect without the switch;
    // it has to be off before the player is built.
    lesson.state.autoplay = false;
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    expect(lesson.player()!.hasAttribute('autoplay')).toBe(false);
  });
});

describe('share bar', () => {
  it.each([
    ['onlinev5', onlinev5, ['Subtitle 1, Title 1', 'Subtitle 2, Title 2']],
    ['androidv5', androidv5, []],
  ])('%s hands every heading put in the player to the share bar: %j', async (_name, profile, headings) => {
    const lesson = await startLessonApp(profile);
    // Set after the start and before the tap, so that the first heading is caught; the real method
    // still runs behind the spy.
    const shareBar = vi.spyOn(lesson.app.services.account, 'add_social_media_buttons');
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    // Ending the first clip brings on the second, which gives the second heading expected for
    // onlinev5.
    lesson.end();
    expect(shareBar.mock.calls.map(([heading]) => heading)).toEqual(headings);
  });
});

describe('"Watched" marks on a first visit', () => {
  const marks = (doc: Document) => Array.from(doc.querySelectorAll('.series .watched'), (label) => !label.classList.contains('hide'));
  const upNextMarked = (doc: Document) => !doc.querySelector('.up-next .watched')!.classList.contains('hide');
  // One episode comes as a number and one as a text, and both have to mark their item: steps 2 and
  // 3.
  const FETCHED = { watched_videos: [{ vqtwatched_section: 'faq', vqtwatched_episode: 2 }, { vqtwatched_section: 'faq', vqtwatched_episode: '3' }] };

  it('follow the watched fetch when it answers after the page was built', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(4));
    lesson.passRenderDelay();
    // The content was built without any watched steps, so the marks start out hidden and the later
    // answer has to reach a finished page.
    expect([marks(lesson.doc), upNextMarked(lesson.doc)]).toEqual([[false, false, false, false], false]);
    lesson.http.find('tql-video-watched')[0].respond(FETCHED);
    await lesson.settled();
    // Step 1 plays, so up next is step 2, which is among the fetched ones; its label has to change
    // along with the series.
    expect([marks(lesson.doc), upNextMarked(lesson.doc)]).toEqual([[false, true, true, false], true]);
  });

  it('agree between the series and up next when the fetch answers first', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    lesson.http.find('tql-video-watched')[0].respond(FETCHED);
    // The content comes second here, so the marks are right from the start and no later update is
    // needed to make the two places agree.
    await lesson.answerContent(lessonItems(4));
    lesson.passRenderDelay();
    expect([marks(lesson.doc), upNextMarked(lesson.doc)]).toEqual([[false, true, true, false], true]);
  });
});

describe('a content answer that does not fit', () => {
  it('drops entries that are no objects and reads object fields as empty text; the next tap still works', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    const items: unknown[] = lessonItems(3);
    // Inserting two entries at index 1 moves step 2 to index 3, which is why the next line changes
    // items[3].
    items.splice(1, 0, null, 'x');
    (items[3] as Record<string, unknown>).video_subtitle = { toString: 1 };
    await lesson.answerContent(items);
    expect(texts(lesson.doc, '.series .detail h1')).toEqual(['Subtitle 1', '', 'Subtitle 3']);
    await lesson.tap('.series #faq-2');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    expect(lesson.player()!.id).toBe('faq-2');
    // Shows that the odd entries were read without an error being logged, and not merely that the
    // page got over one.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('a lesson that cannot be loaded', () => {
  // Gives undefined for both parts when no notice is open, so a test can compare the closed state
  // too.
  const notice = (doc: Document) => [doc.querySelector('.notification h2')?.textContent, doc.querySelector('.notification .notice-text')?.textContent];

  it('says so when the content request fails, and its "Try again" asks again', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    const [first] = lesson.http.find('get-tql-content');
    expect(first.waits).toBe(true);
    first.fail({ kind: 'timeout' });
    await lesson.settled();
    expect(notice(lesson.doc)).toEqual(['Lesson not loaded', "We couldn't load this lesson. Check your connection and try again."]);
    // The notice lies over the opened page, which stays in its waiting state so that a repeat can
    // fill it.
    expect(lesson.doc.querySelector('#vqt-videos.show .video_title')!.textContent).toBe('Loading...');
    await lesson.tap('.notification .accept');
    // answerContent takes the latest content request by default, which is now the one sent by "Try
    // again".
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    expect([lesson.http.find('get-tql-content').length, lesson.player()!.id]).toEqual([2, 'faq-1']);
  });

  it('says so when the content list is slow, and builds the page once it comes, the notice closed', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    const [first] = lesson.http.find('get-tql-content');
    // Slow is not final: the same request can still be answered, as happens further down.
    first.fail({ kind: 'slow' });
    await lesson.settled();
    expect(notice(lesson.doc)).toEqual(['Lesson not loaded', "We couldn't load this lesson. Check your connection and try again."]);
    // The first request is named outright because it is the late answer to that very call that has
    // to build the page and close the notice.
    await lesson.answerContent(lessonItems(2), first);
    lesson.passRenderDelay();
    expect([lesson.player()!.id, lesson.doc.querySelector('.notification')]).toEqual(['faq-1', null]);
  });

  it('builds the page once when "Try again" asked again while the slow list was on its way and both come', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    lesson.http.find('get-tql-content')[0].fail({ kind: 'slow' });
    await lesson.settled();
    await lesson.tap('.notification .accept');
    const [first, again] = lesson.http.find('get-tql-content');
    // Both requests come from one tap, so the rule about superseded taps is not enough by itself;
    // building twice would give four series entries and two players.
    await lesson.answerContent(lessonItems(2), first);
    await lesson.answerContent(lessonItems(2), again);
    lesson.passRenderDelay();
    expect([lesson.doc.querySelectorAll('.series').length, lesson.doc.querySelectorAll('.video-holder video').length]).toEqual([2, 1]);
  });

  it('says nothing for a tap that a later tap has superseded', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    await lesson.tap('.tile');
    // Fails the older of the two requests. The newer one is still open, so a notice now would
    // speak of a lesson that is still loading.
    lesson.http.find('get-tql-content')[0].fail();
    await lesson.settled();
    expect(lesson.doc.querySelector('.notification')).toBeNull();
  });

  // A source element's error event does not bubble up to its video, so both elements have to be
  // listened to.
  it.each([
    ['the player', 'video'],
    ['its source', 'video source'],
  ])('says so when %s cannot load the clip, and "Try again" loads it again', async (_name, failing) => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    const player = lesson.player()!;
    // Replaced so that no real loading starts and the repeat can be counted.
    const load = vi.spyOn(player, 'load').mockImplementation(() => undefined);
    lesson.doc.querySelector('.video-holder ' + failing)!.dispatchEvent(new Event('error'));
    expect(notice(lesson.doc)).toEqual(['Video not loaded', "We couldn't load this video. Check your connection and try again."]);
    await lesson.tap('.notification .accept');
    expect(load).toHaveBeenCalledOnce();
  });

  it('says so when autoplay brings on a clip whose source failed while it loaded ahead', async () => {
    const lesson = await startLessonApp(androidv5);
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    // Once the first clip plays, the next one is prepared out of sight as the held player, which
    // is what makes heldPlayer available on the following line.
    lesson.player()!.dispatchEvent(new Event('playing'));
    lesson.state.heldPlayer!.video.querySelector('source')!.dispatchEvent(new Event('error'));
    // The failure of a clip that nobody is watching yet stays silent; it is remembered and told
    // when the end of the first clip brings that player on.
    expect(notice(lesson.doc)).toEqual([undefined, undefined]);
    lesson.end();
    expect([lesson.player()!.id, ...notice(lesson.doc)]).toEqual(['faq-2', 'Video not loaded', "We couldn't load this video. Check your connection and try again."]);
  });
});
