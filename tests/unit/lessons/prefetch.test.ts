/*
 * Tests how a lesson page gets the coming video ready before it is shown. A tile tap sends a
 * content request; its answer makes a player off the page, kept in `state.heldPlayer`, and the end
 * of the render delay puts that player in. Once it plays, its `playing` and `timeupdate` events
 * make the player of the following item, which goes in when the video ends. The later groups check
 * that superseded taps and torn-down pages hold nothing, and that notes, links and cover are
 * prepared in the same two windows.
 */
import { describe, expect, it, vi } from 'vitest';
import { androidv5, onlinev5 } from '../../../src/variants/current';
import { lessonItems, startLessonApp } from './lesson-app';

type Lesson = Awaited<ReturnType<typeof startLessonApp>>;

/**
 * Steps count from 1 and the array from 0, so `linkOf(3)` reads index 2 of a three-item list.
 * Tests compare it with pages answered with four items, so an item's link must not depend on the
 * length of the list.
 */
const linkOf = (step: number) => lessonItems(step)[step - 1].video_link!;
/** The clip the player made ahead is loading, or undefined when none is. */
const heldClip = (lesson: Lesson) => lesson.state.heldPlayer?.video.currentSrc || lesson.state.heldPlayer?.video.querySelector('source')?.getAttribute('src');
/** A player let go of: it asks for nothing any more. */
const released = (video: HTMLVideoElement) => !video.hasAttribute('src') && video.childElementCount === 0;

/**
 * Returns with the content answered but the render delay still open, so a player is held and none
 * is on the page until the test calls `passRenderDelay`. The list has four items: episode 2 has
 * neighbours on both sides, and episode 4 is the last.
 */
async function openOn(episode: string, options: Parameters<typeof startLessonApp>[1] = {}, profile = androidv5): Promise<Lesson> {
  const lesson = await startLessonApp(profile, { episode, ...options });
  await lesson.tap('.tile');
  await lesson.answerContent(lessonItems(4));
  return lesson;
}

describe('the tapped item during the render delay', () => {
  // The clip link arrives with the content answer, so nothing can be held between the tap and that
  // answer.
  it('loads the tapped item\'s clip alone, from the content answer on', async () => {
    const lesson = await startLessonApp(androidv5, { episode: '2' });
    await lesson.tap('.tile');
    expect(lesson.state.heldPlayer).toBeUndefined();
    await lesson.answerContent(lessonItems(4));
    expect(lesson.player()).toBeNull();
    const held = lesson.state.heldPlayer!.video;
    // `isConnected` is false because loading starts while the element is still outside the
    // document. The id is already the final one, so placing the player needs no rename.
    expect([held.getAttribute('src'), held.id, held.getAttribute('preload'), held.isConnected]).toEqual([linkOf(2), 'faq-2', 'auto', false]);
  });

  it('becomes the player after the delay, without loading again', async () => {
    const lesson = await openOn('2');
    const held = lesson.state.heldPlayer!.video;
    // The spy goes on after the held player has begun to load, so it counts just a second `load`,
    // which would throw away what has been fetched so far.
    const load = vi.spyOn(held, 'load');
    lesson.passRenderDelay();
    // `toBe` compares identity: the held element itself must go in, as a copy would have to fetch
    // the clip again. The slot is emptied at the same moment.
    expect(lesson.player()).toBe(held);
    expect(load).not.toHaveBeenCalled();
    expect(lesson.state.heldPlayer).toBeUndefined();
  });

  // The last column is the `preload` value while held; null is what `getAttribute` gives for a
  // missing attribute, so with autoplay off the held player carries none.
  it.each([
    ['on', true, 'auto'],
    ['off', false, null],
  ])('on the web, with autoplay %s, loads as far as its player would and goes on the page without preload', async (_switch, autoplay, preload) => {
    const lesson = await startLessonApp(onlinev5);
    // The switch is set before the tap because the held player is made as soon as the answer
    // arrives.
    lesson.state.autoplay = autoplay;
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    expect(lesson.state.heldPlayer!.video.getAttribute('preload')).toBe(preload);
    lesson.passRenderDelay();
    expect(lesson.player()!.hasAttribute('preload')).toBe(false);
  });

  // `%s` takes the first column and `%i` the second, so the titles read "on ... 1 times" and "off
  // ... 0 times".
  it.each([
    ['on', 1, true],
    ['off', 0, false],
  ])('with autoplay %s, a player that could already play when it went on the page is started %i times', async (_switch, starts, autoplay) => {
    const lesson = await startLessonApp(androidv5);
    lesson.state.autoplay = autoplay;
    await lesson.tap('.tile');
    await lesson.answerContent(lessonItems(2));
    const held = lesson.state.heldPlayer!.video;
    // 4 is the highest ready state a media element has. It must be in place before the delay
    // passes, so that the player counts as ready at the moment it is placed.
    vi.spyOn(held, 'readyState', 'get').mockReturnValue(4);
    const play = vi.spyOn(held, 'play');
    lesson.passRenderDelay();
    expect(play).toHaveBeenCalledTimes(starts);
  });
});

describe('the next item while a video plays', () => {
  it('loads the item autoplay brings on next, which then becomes the player', async () => {
    const lesson = await openOn('2');
    lesson.passRenderDelay();
    lesson.player()!.dispatchEvent(new Event('playing'));
    expect(heldClip(lesson)).toBe(linkOf(3));
    const next = lesson.state.heldPlayer!.video;
    // Unlike the tapped item's player, this one has its link on a `source` child, which is why
    // `heldClip` looks there too. It gets `autoplay` only on being placed, so it cannot start
    // while the current video still runs.
    expect([next.hasAttribute('src'), next.hasAttribute('autoplay')]).toEqual([false, false]);
    lesson.end();
    expect(lesson.player()).toBe(next);
    expect(lesson.player()!.getAttribute('autoplay')).toBe('autoplay');
    // `timeupdate` has the same effect as `playing`: with step 3 now on the page, the clip of step
    // 4 is held.
    next.dispatchEvent(new Event('timeupdate'));
    expect(heldClip(lesson)).toBe(linkOf(4));
  });

  // Step 4 of 4 has no successor, so the event that would fetch one leaves the slot empty.
  it('loads nothing after the last item', async () => {
    const lesson = await openOn('4');
    lesson.passRenderDelay();
    lesson.player()!.dispatchEvent(new Event('playing'));
    expect(lesson.state.heldPlayer).toBeUndefined();
  });

  it('loads nothing with autoplay off, and lets go of the next clip when autoplay is switched off', async () => {
    const lesson = await openOn('1');
    lesson.passRenderDelay();
    const player = lesson.player()!;
    player.dispatchEvent(new Event('playing'));
    const next = lesson.state.heldPlayer!.video;
    // Changing the switch releases nothing by itself; the held clip is let go at the player's next
    // event. The later `playing` shows that no new one is fetched while the switch stays off.
    lesson.state.autoplay = false;
    player.dispatchEvent(new Event('timeupdate'));
    expect(lesson.state.heldPlayer).toBeUndefined();
    expect(released(next)).toBe(true);
    player.dispatchEvent(new Event('playing'));
    expect(lesson.state.heldPlayer).toBeUndefined();
  });
});

describe('nothing is loaded', () => {
  it('for a tap that a later lesson tap supersedes, during the delay or before its answer', async () => {
    const lesson = await openOn('1');
    const held = lesson.state.heldPlayer!.video;
    await lesson.tap('.tile');
    expect(released(held)).toBe(true);
    expect(lesson.state.heldPlayer).toBeUndefined();
    await lesson.tap('.tile');
    // The first request was answered in `openOn` and is skipped. The second tap's answer comes in
    // after the third tap and must be ignored; the third tap's answer is the one that counts.
    const [, late, latest] = lesson.http.find('get-tql-content');
    await lesson.answerContent(lessonItems(4), late);
    expect(lesson.state.heldPlayer).toBeUndefined();
    await lesson.answerContent(lessonItems(4), latest);
    // The held player carries the number of the tap it was made for, which must equal the current
    // tap count.
    expect(lesson.state.heldPlayer!.serial).toBe(lesson.state.lessonTaps);
  });

  it('for the video of an earlier tap that plays on', async () => {
    const lesson = await openOn('1');
    lesson.passRenderDelay();
    const earlier = lesson.player()!;
    // The new tap is still unanswered and the old video is still on the page, so its events must
    // no longer fetch a next item.
    await lesson.tap('.series #faq-3');
    earlier.dispatchEvent(new Event('playing'));
    expect(lesson.state.heldPlayer).toBeUndefined();
  });

  it('once the page is torn down within the delay', async () => {
    const lesson = await openOn('1');
    const held = lesson.state.heldPlayer!.video;
    await lesson.tap('#vqt-videos .back-button');
    expect(released(held)).toBe(true);
    // The delay runs out after the page has gone, so a render still pending must not bring a
    // player back.
    lesson.passRenderDelay();
    expect(lesson.state.heldPlayer).toBeUndefined();
  });

  it('once the page is torn down while a video plays', async () => {
    const lesson = await openOn('1');
    lesson.passRenderDelay();
    const player = lesson.player()!;
    player.dispatchEvent(new Event('playing'));
    const next = lesson.state.heldPlayer!.video;
    await lesson.tap('#vqt-videos .back-button');
    expect(released(next)).toBe(true);
    // The test still has the removed video element, and an event on it must not refill the slot.
    player.dispatchEvent(new Event('timeupdate'));
    expect(lesson.state.heldPlayer).toBeUndefined();
  });

  // Step 9 is not among three items, and null stands for an answer with no items at all. Both must
  // pass through the whole delay without an error or a player.
  it.each([
    ['an answer without the tapped step', '9', lessonItems(3)],
    ['an answer without content', '1', null],
  ])('on a guest\'s page that plays nothing: %s', async (_case, episode, items) => {
    const lesson = await startLessonApp(androidv5, { episode, storage: {} });
    await lesson.tap('.tile');
    await lesson.answerContent(items);
    lesson.passRenderDelay();
    expect([lesson.state.heldPlayer, lesson.player()]).toEqual([undefined, null]);
  });
});

describe('the notes of the video to show next', () => {
  const notesOnPage = (lesson: Lesson) => ['.revision-notes', '.hidden-notes'].map((selector) => lesson.doc.querySelector(`#vqt-videos ${selector}`)?.textContent);
  const readMarkups = (sanitize: { mock: { calls: unknown[][] } }) => sanitize.mock.calls.map((call) => call[0]);

  it('are read through the allow-list during the render delay; the render only places them', async () => {
    const lesson = await openOn('2');
    const sanitize = vi.spyOn(lesson.app.sanitizer, 'sanitize');
    // Advancing by 0 runs work that is already due without using up the render delay, so the
    // reading is seen apart from the render.
    lesson.clock.advance(0);
    expect(readMarkups(sanitize)).toEqual(['<p>Notes of step 2</p>', '<p>Instructor notes 2</p>']);
    sanitize.mockClear();
    lesson.passRenderDelay();
    expect(sanitize).not.toHaveBeenCalled();
    expect(notesOnPage(lesson)).toEqual(['Notes of step 2', 'Instructor notes 2']);
  });

  // The second tap comes before the clock moves, so the reading queued for step 2 has lost its tap
  // by the time it would run.
  it('are not read for a tap a later one has taken over', async () => {
    const lesson = await openOn('2');
    const sanitize = vi.spyOn(lesson.app.sanitizer, 'sanitize');
    await lesson.tap('.tile');
    lesson.clock.advance(0);
    expect(sanitize).not.toHaveBeenCalled();
  });

  it('of the item autoplay brings on are read while the video before it plays', async () => {
    const lesson = await openOn('2');
    lesson.passRenderDelay();
    // Set after step 2 has been rendered, so the calls recorded belong to step 3.
    const sanitize = vi.spyOn(lesson.app.sanitizer, 'sanitize');
    lesson.player()!.dispatchEvent(new Event('playing'));
    lesson.clock.advance(0);
    expect(readMarkups(sanitize)).toEqual(['<p>Notes of step 3</p>', '<p>Instructor notes 3</p>']);
    sanitize.mockClear();
    lesson.end();
    expect(sanitize).not.toHaveBeenCalled();
    expect(notesOnPage(lesson)).toEqual(['Notes of step 3', 'Instructor notes 3']);
  });
});

describe('the rest of the render of the video to show next', () => {
  /** The elements made while the work runs. */
  function elementsMadeBy(lesson: Lesson, work: () => void): number {
    // Counts calls of `createElement` on this document; elements that come from parsed markup or
    // from clones are not seen. The spy is removed at the end so that a later count starts from
    // zero.
    const make = vi.spyOn(lesson.doc, 'createElement');
    work();
    const made = make.mock.calls.length;
    make.mockRestore();
    return made;
  }
  // The order is previous, next, up next, so step 2 of 4 gives 1, 3, 3. A link that is missing
  // reads as undefined.
  const stepLinks = (lesson: Lesson) => ['.previous-step a', '.next-step a', '.up-next .video a'].map((selector) => lesson.doc.querySelector(selector)?.getAttribute('data-episode'));
  const upNextMarked = (lesson: Lesson) => !lesson.doc.querySelector('.up-next .watched')!.classList.contains('hide');

  it('of the tapped item is made during the render delay: the render only places its step links and the download cover', async () => {
    const lesson = await openOn('2');
    lesson.clock.advance(0);
    expect(elementsMadeBy(lesson, () => lesson.passRenderDelay())).toBe(0);
    expect(stepLinks(lesson)).toEqual(['1', '3', '3']);
    expect(lesson.doc.querySelector('.up-next img')!.getAttribute('src')).toBe('https://video.test/posters/faq-3.png');
    // The `+` asks for the cover directly after the video, and the length shows that it was placed
    // once.
    expect(lesson.doc.querySelectorAll('.video-holder video + .hide-me')).toHaveLength(1);
  });

  it('of the item autoplay brings on is made while the video before it plays', async () => {
    const lesson = await openOn('2');
    lesson.passRenderDelay();
    lesson.player()!.dispatchEvent(new Event('playing'));
    lesson.clock.advance(0);
    // No render delay lies between the end of one video and the next, so anything not yet made
    // would have to be built at that moment.
    expect(elementsMadeBy(lesson, () => lesson.end())).toBe(0);
    expect([lesson.player()!.id, ...stepLinks(lesson)]).toEqual(['faq-3', '2', '4', '4']);
  });

  // The watched answer arrives after the links have been made but before they are placed. Up next
  // for step 1 is `faq-2`, which that answer adds, so a mark fixed when the link was made would be
  // out of date.
  it('marks up next by the stored list as it stands when the links go in', async () => {
    const lesson = await openOn('1');
    lesson.clock.advance(0);
    lesson.http.find('tql-video-watched')[0].respond({ watched_videos: [{ vqtwatched_section: 'faq', vqtwatched_episode: 2 }] });
    await lesson.settled();
    lesson.passRenderDelay();
    expect(upNextMarked(lesson)).toBe(true);
  });
});
