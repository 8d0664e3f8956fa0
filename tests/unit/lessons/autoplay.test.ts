/*
 * Follows a lesson page from the tap that opens it to the end of its last video. A tap asks for
 * content, the test answers it, and ending the player marks the step, reports it, stores it and
 * brings on the next one while autoplay is on. The links, labels and controls around the player
 * are then checked against the step being played. State lies in three places the cases compare:
 * the app's autoplay flag, the device storage and the page itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { onAutoplaySwitchTap } from '../../../src/lessons/controls';
import { androidv5, onlinev5 } from '../../../src/variants/current';
import { lessonItems, SIGNED_IN, startLessonApp } from './lesson-app';

type Lesson = Awaited<ReturnType<typeof startLessonApp>>;

/**
 * The order is fixed: the tap sends the request, the answer supplies the items, and the render
 * delay has to pass before the cases look for a player. The defaults give five items, the
 * version-5 Android profile and no extra options.
 */
async function openLesson(items = lessonItems(5), options: Parameters<typeof startLessonApp>[1] = {}, profile = androidv5): Promise<Lesson> {
  const lesson = await startLessonApp(profile, options);
  await lesson.tap('.tile');
  await lesson.answerContent(items);
  lesson.passRenderDelay();
  return lesson;
}

/**
 * Lists the step of each report in sending order, repeats included, so a report sent twice shows
 * up as two entries.
 */
const reportedSteps = (lesson: Lesson) => lesson.http.find('post-tql-video-watched').map((call) => new URL(call.url).searchParams.get('step'));
/**
 * One entry for each item of the series, true where its watched label is visible.
 */
const watchedLabels = (lesson: Lesson) => Array.from(lesson.doc.querySelectorAll('.series .watched')).map((label) => !label.classList.contains('hide'));
/**
 * A tap on the switch as a browser delivers it: first on the label, before the checkbox
 * toggles; then the label's click on the toggled checkbox. (This DOM toggles later, so the
 * browser tests tap the real switch.)
 */
function tapSwitch(lesson: Lesson): void {
  const label = lesson.doc.querySelector<HTMLElement>('.switch')!;
  const checkbox = lesson.doc.querySelector<HTMLInputElement>('#autoplay')!;
  // The handler is called directly with an object that has just a target, the one event field the
  // test supplies. At this point the checkbox still has its old state.
  onAutoplaySwitchTap(lesson.ctx, label, { target: label } as unknown as MouseEvent);
  checkbox.checked = !checkbox.checked;
  // The second delivery comes with the checkbox already toggled. It must not switch autoplay back,
  // or one tap would cancel itself.
  onAutoplaySwitchTap(lesson.ctx, label, { target: checkbox } as unknown as MouseEvent);
}

const opacity = (lesson: Lesson, selector: string) => lesson.doc.querySelector<HTMLElement>(selector)!.style.opacity;

describe('a video watched to its end', () => {
  it('is marked, reported with the stored category and added to the list as stored at its end', async () => {
    // The list is stored as one comma-separated text in JSON, not as an array, and already holds a
    // step of another lesson.
    const lesson = await openLesson(lessonItems(3), { episode: '3', storage: { ...SIGNED_IN, TQLVideosWatched: JSON.stringify('lesson-1') } });
    // The tap's watched fetch answers while the video plays; its entry is marked too.
    lesson.http.find('tql-video-watched')[0].respond({ watched_videos: [{ vqtwatched_section: 'faq', vqtwatched_episode: 1 }] });
    lesson.end();
    expect(watchedLabels(lesson)).toEqual([true, false, true]);
    expect(lesson.http.find('post-tql-video-watched')[0].url).toBe('https://stand-in.test/api/v1/post-tql-video-watched?callback=?&userid=u12&category=faq&lessonData=faq&step=3');
    // `faq-1` came from the server's answer during playback and `faq-3` from the end. Adding to
    // the list as it stood at the tap would have lost `faq-1`.
    expect(lesson.stored('TQLVideosWatched')).toBe(JSON.stringify('lesson-1,faq-1,faq-3'));
  });

  it('ends without a report for a guest, and is still kept on the device', async () => {
    // The empty storage takes the place of the signed-in one, so there is no user to report for.
    const lesson = await openLesson(lessonItems(2), { episode: '2', storage: {} });
    lesson.end();
    expect(reportedSteps(lesson)).toEqual([]);
    expect(lesson.stored('TQLVideosWatched')).toBe(JSON.stringify('faq-2'));
    expect(watchedLabels(lesson)).toEqual([false, true]);
  });

  it('reports again when played again once the first report is answered, and keeps its token once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lesson = await openLesson(lessonItems(2), { episode: '2' });
    lesson.end();
    // The first report has no answer yet, so this second end sends nothing.
    lesson.end();
    // The same report is on its way once at a time.
    expect(reportedSteps(lesson)).toEqual(['2']);
    // With the answer in, the next end may report the step again; the stored list still holds it
    // once.
    lesson.http.find('post-tql-video-watched')[0].respond({});
    lesson.end();
    expect(reportedSteps(lesson)).toEqual(['2', '2']);
    expect(lesson.stored('TQLVideosWatched')).toBe(JSON.stringify('faq-2'));
  });
});

describe('autoplay chain', () => {
  it('plays on through a full storage, which keeps no video step', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lesson = await openLesson(lessonItems(3), { episode: '1', fullStorage: true });
    lesson.end();
    lesson.end();
    // Two ends lead from step 1 to step 3 although nothing could be stored, so the chain cannot
    // take its position from storage.
    expect([lesson.player()!.id, lesson.stored('TQLVideoStep')]).toEqual(['faq-3', null]);
  });

  it('plays on from the tapped step to the last, marking and reporting each', async () => {
    const lesson = await openLesson(lessonItems(5), { episode: '2' });
    const played = [lesson.player()!.id];
    // Four ends from step 2 cover steps 2 to 5. The last finds no further step, so `faq-5` appears
    // twice in the list.
    for (let ended = 0; ended < 4; ended++) {
      lesson.end();
      played.push(lesson.player()!.id);
    }
    expect(played).toEqual(['faq-2', 'faq-3', 'faq-4', 'faq-5', 'faq-5']);
    expect(reportedSteps(lesson)).toEqual(['2', '3', '4', '5']);
    expect(watchedLabels(lesson)).toEqual([false, true, true, true, true]);
    expect(lesson.stored('TQLVideosWatched')).toBe(JSON.stringify('faq-2,faq-3,faq-4,faq-5'));
    expect(lesson.stored('TQLVideoStep')).toBe('5');
    // The next video takes the place of the one before; a second element left behind could go on
    // playing.
    expect(lesson.doc.querySelectorAll('.video-holder video')).toHaveLength(1);
  });

  it('brings on each step with its texts and the autoplay attribute', async () => {
    const lesson = await openLesson(lessonItems(3), { episode: '1' });
    lesson.end();
    const { doc } = lesson;
    expect(lesson.player()!.getAttribute('autoplay')).toBe('autoplay');
    expect(doc.querySelector('header .video_title')!.textContent).toBe('Title 2');
    expect(doc.querySelector('.heading-title')!.textContent).toBe('Subtitle 2, Title 2');
    expect(doc.querySelector('.hidden-notes')!.textContent).toBe('Instructor notes 2');
    // Step 2 is playing now, so the page's own texts are those of item 2 while the up-next heading
    // belongs to item 3.
    expect(doc.querySelector('.current h1')!.textContent).toBe('Subtitle 3');
    expect(doc.querySelector('.previous-step a')!.getAttribute('data-episode')).toBe('1');
  });

  it('stops after marking when autoplay was switched off while the step played', async () => {
    const lesson = await openLesson(lessonItems(5), { episode: '3' });
    tapSwitch(lesson);
    expect(lesson.state.autoplay).toBe(false);
    // The step still counts as watched and is reported; just the move to the next one is left out.
    lesson.end();
    expect(lesson.player()!.id).toBe('faq-3');
    expect(reportedSteps(lesson)).toEqual(['3']);
    tapSwitch(lesson);
    // Switching on again does not move the page by itself. The chain resumes at the next end.
    expect(lesson.player()!.id).toBe('faq-3');
    lesson.end();
    expect(lesson.player()!.id).toBe('faq-4');
  });

  // Four items remain: 1, 2, 4 and 5. From step 2 the third and fourth places follow, `faq-4` and
  // `faq-5`. From step 4 the next would be a fifth place, which does not exist, so playing stays
  // at `faq-4`.
  it.each([
    ['2', ['faq-2', 'faq-4', 'faq-5']],
    ['4', ['faq-4']],
  ])('with step 3 dropped, from step %s plays by position: %j', async (episode, played) => {
    const items = lessonItems(5);
    // An item with an empty title is dropped from the lesson, which moves the later ones up by one
    // place.
    items[2].video_title = '';
    const lesson = await openLesson(items, { episode });
    const seen = [lesson.player()!.id];
    for (let ended = 0; ended < 3; ended++) {
      lesson.end();
      // Notes a player only when it changes, so ends after the last step do not add to the list.
      if (lesson.player()!.id !== seen.at(-1)) seen.push(lesson.player()!.id);
    }
    expect(seen).toEqual(played);
  });

  it('does nothing once its page has been torn down', async () => {
    const lesson = await openLesson(lessonItems(3), { episode: '1' });
    // Held before the page is removed, since the document can no longer find it afterwards.
    const player = lesson.player()!;
    lesson.doc.getElementById('vqt-videos')!.remove();
    lesson.end(player);
    expect(player.isConnected).toBe(false);
    // A chain that went on would have stored step 2.
    expect(lesson.stored('TQLVideoStep')).toBe('1');
  });

  it('stops when a later lesson tap has taken over', async () => {
    const lesson = await openLesson(lessonItems(3), { episode: '1' });
    // The second tap is left unanswered, so the old page and its player are still there when the
    // video ends.
    await lesson.tap('.tile');
    lesson.end();
    expect(lesson.player()!.id).toBe('faq-1');
    // The end is still reported for the step that was watched, but the next step is not brought on
    // over the lesson just asked for.
    expect(reportedSteps(lesson)).toEqual(['1']);
  });
});

describe('step links', () => {
  it('links a middle step both ways and names the next one up next', async () => {
    const lesson = await openLesson(lessonItems(3), { episode: '2' });
    const { doc } = lesson;
    const next = doc.querySelector('.next-step a')!;
    // The list is compared in order, so moving an attribute in the link's markup fails this test
    // as well as removing one.
    expect(next.getAttributeNames()).toEqual(['data-resync', 'data-lesson', 'data-episode', 'data-content', 'class', 'data-router', 'href', 'data-async']);
    expect([next.getAttribute('data-episode'), next.textContent]).toEqual(['3', 'Next step ']);
    expect(doc.querySelector('.previous-step a')!.getAttribute('data-episode')).toBe('1');
    const upNext = doc.querySelector('.up-next .video a')!;
    expect([upNext.getAttribute('data-episode'), upNext.id, upNext.querySelector('img')!.getAttribute('src')]).toEqual(['3', 'faq-3', 'https://video.test/posters/faq-3.png']);
    expect(doc.querySelector('.current h1')!.textContent).toBe('Subtitle 3');
    expect([opacity(lesson, '.previous-step'), opacity(lesson, '.next-step')]).toEqual(['1', '1']);
  });

  it('hides the previous column at the first step, with the second item up next', async () => {
    const lesson = await openLesson(lessonItems(3), { episode: '1' });
    const upNext = lesson.doc.querySelector('.up-next .video a')!;
    // The poster belongs to the item that comes next, not to the one playing.
    expect([upNext.getAttribute('data-episode'), upNext.querySelector('img')!.getAttribute('src')]).toEqual(['2', 'https://video.test/posters/faq-2.png']);
    expect(opacity(lesson, '.previous-step')).toBe('0');
    expect(lesson.doc.querySelector('.current h1')!.textContent).toBe('Subtitle 2');
  });

  it('at the last step, points up next at episode 1 and reads "Finished"', async () => {
    const lesson = await openLesson(lessonItems(5), { episode: '5' });
    const upNext = lesson.doc.querySelector('.up-next .video a')!;
    // There is no sixth item, so the link leads back to episode 1. The expected id still counts on
    // from 5 to `faq-6`, and the poster is the last item's own.
    expect([upNext.getAttribute('data-episode'), upNext.id, upNext.querySelector('img')!.getAttribute('src')]).toEqual(['1', 'faq-6', 'https://video.test/posters/faq-5.png']);
    expect(lesson.doc.querySelector('.previous-step a')!.getAttribute('data-episode')).toBe('4');
    expect(opacity(lesson, '.next-step')).toBe('0');
    expect(lesson.doc.querySelector('.current h1')!.textContent).toBe('Finished');
  });

  it('a hidden column takes no taps, also with a stale link left in it', async () => {
    const lesson = await openLesson(lessonItems(2), { episode: '1' });
    // Moves on to step 2, the last, where the next column is hidden but keeps the link built for
    // step 1.
    lesson.end();
    const next = lesson.doc.querySelector<HTMLElement>('.next-step')!;
    expect(next.querySelector('a')!.getAttribute('data-episode')).toBe('2');
    // Opacity 0 alone would leave the old link open to taps; `visibility: hidden` is what takes it
    // out of reach.
    expect([next.style.opacity, next.style.visibility]).toEqual(['0', 'hidden']);
  });

  it('builds no link in a one-item lesson', async () => {
    const lesson = await openLesson(lessonItems(1), { episode: '1' });
    expect(lesson.doc.querySelectorAll('.previous-step a, .next-step a')).toHaveLength(0);
    expect([opacity(lesson, '.previous-step'), opacity(lesson, '.next-step')]).toEqual(['0', '0']);
    // The up-next box has no other item to show and leads to the same episode again.
    expect(lesson.doc.querySelector('.up-next .video a')!.getAttribute('data-episode')).toBe('1');
  });

  it('opens the lesson an item names as its category, keeping the poster past the first item', async () => {
    const items = lessonItems(3).map((item) => ({ ...item, category: 'lesson' }));
    const lesson = await openLesson(items, { episode: '2' });
    const upNext = lesson.doc.querySelector('.up-next .video a')!;
    // With a category naming another lesson, the poster is that of item 2, the step being played,
    // whereas an ordinary lesson shows item 3's at this step.
    expect([upNext.getAttribute('data-lesson'), upNext.querySelector('img')!.getAttribute('src')]).toEqual(['lesson', 'https://video.test/posters/faq-2.png']);
  });

  it('the web script writes the link texts without blanks', async () => {
    const lesson = await openLesson(lessonItems(3), { episode: '2' }, onlinev5);
    // The Android script's text is "Next step " with a blank at its end, so the two scripts cannot
    // share one wording.
    expect([lesson.doc.querySelector('.next-step a')!.textContent, lesson.doc.querySelector('.previous-step a')!.textContent]).toEqual(['Next step', 'Previous step']);
  });

  it('shows the up-next label only for a watched item', async () => {
    // Item 3 is stored as watched. At step 1 the box shows item 2 and the label is hidden; after
    // the end it shows item 3 and the label appears.
    const lesson = await openLesson(lessonItems(3), { episode: '1', storage: { ...SIGNED_IN, TQLVideosWatched: JSON.stringify('faq-3') } });
    expect(lesson.doc.querySelector('.up-next .watched')!.classList.contains('hide')).toBe(true);
    lesson.end();
    expect(lesson.doc.querySelector('.up-next .watched')!.classList.contains('hide')).toBe(false);
  });
});

describe('page controls', () => {
  it('the switch follows the checkbox as it stood before the tap, and sets the players', async () => {
    const lesson = await openLesson(lessonItems(2));
    const checkbox = lesson.doc.querySelector<HTMLInputElement>('#autoplay')!;
    tapSwitch(lesson);
    // Autoplay starts on, so the box is checked before the tap and the flag goes to false. The
    // player already on the page loses its attribute too, not just those built later.
    expect([lesson.state.autoplay, checkbox.checked, lesson.player()!.hasAttribute('autoplay')]).toEqual([false, false, false]);
    tapSwitch(lesson);
    expect([lesson.state.autoplay, checkbox.checked, lesson.player()!.getAttribute('autoplay')]).toEqual([true, true, 'autoplay']);
  });

  it('a reopened page shows the switch as autoplay stands', async () => {
    const lesson = await openLesson(lessonItems(2));
    tapSwitch(lesson);
    // Removing the page makes the next tap build a new one, whose checkbox can take its state only
    // from the app's flag.
    lesson.doc.getElementById('vqt-videos')!.remove();
    await lesson.tap('.tile');
    expect(lesson.doc.querySelector<HTMLInputElement>('#autoplay')!.checked).toBe(false);
  });

  it('the web script sets every video element on the page', async () => {
    const lesson = await openLesson(lessonItems(2), {}, onlinev5);
    // A second video is put outside the player's place, with autoplay on. A handler that changed
    // just the lesson's own player would leave this one marked.
    lesson.doc.querySelector('.lesson-texts')!.append(Object.assign(lesson.doc.createElement('video'), { autoplay: true }));
    tapSwitch(lesson);
    expect(lesson.doc.querySelectorAll('video[autoplay]')).toHaveLength(0);
  });

  it('the info icon toggles the hint, and the hint hides itself', async () => {
    const lesson = await openLesson(lessonItems(2));
    const hint = lesson.doc.querySelector('.autoplay-info')!;
    await lesson.tap('i.fa-info-circle');
    // The whole class text is compared, so a leftover blank or an extra class fails as well.
    expect(hint.className).toBe('autoplay-info');
    await lesson.tap('i.fa-info-circle');
    expect(hint.className).toBe('autoplay-info hide');
    await lesson.tap('i.fa-info-circle');
    // Here the hint itself is tapped, not the icon, after the icon has opened it again.
    await lesson.tap('.autoplay-info');
    expect(hint.className).toBe('autoplay-info hide');
  });

  it('the chevron opens and closes the notes panel', async () => {
    const lesson = await openLesson(lessonItems(2));
    await lesson.tap('.rotate-cheveron');
    expect(lesson.doc.querySelector('.rotate-cheveron')!.classList.contains('rotate-cheveron-toggle')).toBe(true);
    expect(lesson.doc.querySelector('.panel')!.className).toBe('panel show');
    await lesson.tap('.rotate-cheveron');
    // `show` has to be gone completely, so that the next tap opens the panel again.
    expect(lesson.doc.querySelector('.panel')!.className).toBe('panel');
  });

  it('moves the download cover to the player width less 28 pixels on every resize, with one listener', async () => {
    // The spy is set before the lesson opens; a listener added during the opening would otherwise
    // be missed in the count.
    const listen = vi.spyOn(window, 'addEventListener');
    const lesson = await openLesson(lessonItems(2));
    // Opening a second step renders the page again, which is the moment when a second resize
    // listener could be added.
    await lesson.tap('.series #faq-2');
    await lesson.answerContent(lessonItems(2));
    lesson.passRenderDelay();
    // The width is set by hand on the player now on the page: 390 less 28 gives the 362 pixels
    // checked below.
    vi.spyOn(lesson.player()!, 'getBoundingClientRect').mockReturnValue({ width: 390 } as DOMRect);
    window.dispatchEvent(new Event('resize'));
    expect(lesson.doc.querySelector<HTMLElement>('.hide-me')!.style.left).toBe('362px');
    // A listener added with each rendering would do the work several times over for one resize and
    // pile up as steps are opened.
    expect(listen.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    // `window` is shared by the cases of this file, so the spy is taken off again.
    listen.mockRestore();
  });
});
