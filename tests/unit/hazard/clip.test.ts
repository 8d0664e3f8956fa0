/*
 * Drives the hazard clip screen through a started test app and checks what comes of it: the video
 * element, the tap marks, the result overlay, the stored last score and the requests sent. The
 * usual path is `startHazardApp` for a handle, `openClip` for the screen, `play` for the poster
 * tap, `tapAt` for taps at a clip position and `end` for the finish. That order matters, because
 * taps before the clip plays count for nothing. Later groups break the path by leaving, failing or
 * stalling, and check that the broken attempt is neither scored nor reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { STALL_MS } from '../../../src/hazard/stallWatch';
import type { HazardState } from '../../../src/hazard/state';
import { iphonev5, onlinev5 } from '../../../src/variants/current';
import { DEVICE_FOLDER_DOUBLE } from '../../support/bridgeDouble';
import { AGENTS, queryOf, shownSection, SIGNED_IN } from '../../support/unit-app';
import { clipShape, startHazardApp, type HazardTestApp } from './hazard-app';

const LAST_SCORE = 'VQTHazardBetaGlobalLastScore1.3';
const UNANSWERED = 'TQLUnansweredReports';

describe('the clip screen of each script', () => {
  // Reads the key off the clip's own link, so an expected address is built from the same value the
  // app was given.
  const keyOf = (t: { doc: Document }, clip: number, name: string) => t.doc.querySelector(`.hazard-select[data-number="${clip}"]`)!.getAttribute(`data-${name}`);

  // An undefined profile leaves the choice to `startHazardApp`. The android row expects the
  // address in a `source` child, the other two on the video itself; the failure tests below depend
  // on that difference, because an error is raised on the element that holds the address.
  it.each([
    ['android', undefined, AGENTS.android, { id: 'hazardvideo7', source: `${DEVICE_FOLDER_DOUBLE}hazardvideo7.mp4`, child: true, inline: 'true', playsinline: null, poster: 'assets/img/hpt-screen.png', handedOver: 0 }],
    ['iphone', iphonev5, AGENTS.iphoneApp, { id: 'hazzard_video_player', source: 'assets/mp4/hazardvideo7.mp4', child: false, inline: 'true', playsinline: null, poster: 'assets/img/hpt-screen@2x.png', handedOver: 1 }],
    ['web', onlinev5, AGENTS.desktop, { id: 'hazzard_video_player', source: 'https://stand-in.test/video/external/81007.hd.mp4?s=<hd>', child: false, inline: '', playsinline: '', poster: 'assets/img/pcscreen.png', handedOver: 1 }],
  ] as const)('%s: the clip, its element and the poster behind the start overlay', async (_script, profile, userAgent, expected) => {
    const t = await startHazardApp({ profile, userAgent });
    await t.openClip(7);
    const { shape, withKey } = clipShape(t, 7);
    const video = t.video();
    const holder = t.doc.getElementById('hazzard_video_holder')!;
    expect(shape).toEqual(withKey(expected));
    // The start overlay is matched by pattern, as its id is a fixed prefix followed by ten letters
    // or digits. It has to be the holder's first child, and the video must not bring controls,
    // autoplay or a poster of its own: the clip starts from the overlay's tap.
    expect([holder.firstElementChild!.id, video.controls, video.autoplay, video.hasAttribute('poster')]).toEqual([expect.stringMatching(/^startHazzardBtn[A-Za-z0-9]{10}$/), false, false, false]);
    expect(t.doc.getElementById('append_clock_holder')!.style.display).toBe('none');
  });

  it('on a slow web connection streams the "sd" file, and the recap stays "hd"', async () => {
    const t = await startHazardApp({ profile: onlinev5, userAgent: AGENTS.desktop, storage: { ...SIGNED_IN, network: 'sd' } });
    await t.openClip(3);
    // Both parts change with the quality: the file name says `sd`, and the signature comes from
    // the link's separate "sd" key. The "hd" key with an "sd" file would be a different address.
    expect(t.video().getAttribute('src')).toBe(`https://stand-in.test/video/external/81003.sd.mp4?s=${keyOf(t, 3, 'video-key-sd')}`);
  });

  it.each([
    [AGENTS.androidTablet, { video: '420px', overlay: ['420px', '750px'] }],
    [AGENTS.android, { video: '100%', overlay: ['100%', '100%'] }],
    [AGENTS.desktop, { video: '100%', overlay: ['100%', '100%'] }],
  ])('sizes the clip for the device (%s)', async (userAgent, sizes) => {
    const t = await startHazardApp({ userAgent });
    await t.openClip(1);
    const overlay = t.doc.querySelector<HTMLElement>('.hazard-click')!;
    // The overlay is what receives the taps, so its height has to match the video's: 420px for
    // both on the tablet, 100% for both on the phone and the desktop.
    expect({ video: t.video().style.height, overlay: [overlay.style.height, overlay.style.width] }).toEqual(sizes);
  });

  it('opening a clip, going back and opening another gives one fresh clip with the second link\'s values', async () => {
    const t = await startHazardApp({ userAgent: AGENTS.desktop });
    await t.openClip(1);
    await t.play();
    t.tapAt(1);
    await t.tap('#hazard-question-section .back-button');
    await t.openClip(2);
    // The mark left by the tap in clip 1 must be gone, and a single tap overlay must remain. With
    // two of them on the page, one tap could be counted twice.
    expect([t.doc.querySelectorAll('.hazard-click').length, t.doc.querySelectorAll('#append_chances .chance-block').length, t.video().id]).toEqual([1, 0, 'hazardvideo2']);
    await t.play();
    t.tapAt(2);
    t.end();
    // Clip 1 gives 5 for a tap at second 1 and 4 for one at second 2. A total of 5 for a tap at 2
    // therefore shows that the windows of clip 2 are in use, with nothing left over from the
    // first.
    expect(t.overlay()!.querySelector('.hazard-total')!.textContent).toBe('5');
    // The one report belongs to clip 2; clip 1 was left before its end and sent none.
    expect(t.reports()).toHaveLength(1);
  });
});

describe('playing and scoring a clip', () => {
  it('the poster tap starts the clip and scores nothing; the iPhone loads it first', async () => {
    const t = await startHazardApp({ profile: iphonev5, userAgent: AGENTS.iphoneApp });
    await t.openClip(1);
    // The listeners are added after the screen is there, so the list holds just what the poster
    // tap causes. An `emptied` event is the trace of a load, and it has to come before `play`.
    const events: string[] = [];
    for (const type of ['emptied', 'play']) t.video().addEventListener(type, () => events.push(type));
    await t.play();
    expect(events).toEqual(['emptied', 'play']);
    expect(t.doc.querySelector('.ck-htp-image')).toBeNull();
    // The poster tap lands on the same area as the scoring taps, yet it must leave no mark, and
    // the total at the end stays 0.
    expect(t.doc.querySelectorAll('#append_chances .chance-block')).toHaveLength(0);
    t.end();
    expect(t.overlay()!.querySelector('.hazard-total')!.textContent).toBe('0');
  });

  it('the iPhone poster tap plays a clip that came while the screen loaded without loading it again', async () => {
    const t = await startHazardApp({ profile: iphonev5, userAgent: AGENTS.iphoneApp });
    await t.openClip(1);
    // A `readyState` of 4 means that enough data is there to play through. Loading again would
    // throw that data away, so only `play` is expected this time.
    vi.spyOn(t.video(), 'readyState', 'get').mockReturnValue(4);
    const events: string[] = [];
    for (const type of ['emptied', 'play']) t.video().addEventListener(type, () => events.push(type));
    await t.play();
    expect(events).toEqual(['play']);
  });

  it('judges each tap by the clip\'s own position, marks it and keeps each window\'s best', async () => {
    const t = await startHazardApp();
    await t.openClip(14);
    await t.play();
    // The first tap comes before both windows and earns nothing, but it is still marked, which is
    // why four flags are expected for two scoring windows. The last tap falls in the second window
    // after a better one and adds nothing, so the total is 4 + 5 = 9.
    for (const second of [0, 2.9, 4.2, 7.99]) t.tapAt(second);
    expect(t.doc.querySelectorAll('#append_chances .chance-block.red > i.vqt-flag')).toHaveLength(4);
    t.end();
    // Windows from 1 and 4: the tap at 2 gives 4, the one at 4 gives 5 in the second.
    expect(t.overlay()!.querySelector('.hazard-total')!.textContent).toBe('9');
  });

  it('a second `playing` after a stall starts no second clock and no second listener', async () => {
    const t = await startHazardApp();
    await t.openClip(1);
    await t.play();
    // Browsers raise `playing` again whenever playback resumes after a wait. If the start-up work
    // ran a second time, the tap below would be handled by two listeners and leave two marks.
    t.video().dispatchEvent(new Event('playing'));
    t.tapAt(3);
    expect(t.doc.querySelectorAll('#append_chances .chance-block')).toHaveLength(1);
    expect(t.doc.querySelector<HTMLElement>('.hazard-click')!.style.opacity).toBe('0');
  });

  it('taps before the clip plays are neither marked nor scored', async () => {
    const t = await startHazardApp();
    await t.openClip(1);
    // The click goes straight to the overlay without the poster tap of `play` before it, so the
    // clip has not begun and there is no position to judge.
    t.doc.querySelector<HTMLElement>('.hazard-click')!.click();
    expect(t.doc.querySelectorAll('#append_chances .chance-block')).toHaveLength(0);
  });
});

describe('the rapid-tap stop', () => {
  it('six quick taps stop the clip with 0, even in a window worth 5; its later end adds nothing', async () => {
    const t = await startHazardApp();
    await t.openClip(1);
    await t.play();
    // With 900 ms between taps, the first and the sixth lie 5 × 900 = 4500 ms apart, inside the
    // five seconds that the next test takes as its limit. All six fall at second 1, where a single
    // tap would earn 5.
    for (let tap = 0; tap < 6; tap++) t.tapAt(1, 900);
    const overlay = t.overlay()!;
    expect(overlay.querySelector('.hazard-message')!.innerHTML).toBe('Stop<br>You have clicked in an<br>unacceptable fashion');
    expect([overlay.querySelector('.hazard-total')!.textContent, Array.from(overlay.querySelectorAll('a'), (button) => button.id)]).toEqual(['0', ['hazardClose']]);
    // The sixth tap is marked before the stop takes effect. The tap overlay is removed as well, so
    // no further tap can reach the stopped clip.
    expect([t.video().paused, t.doc.querySelector('.hazard-click'), t.doc.querySelectorAll('#append_chances .chance-block').length]).toEqual([true, null, 6]);
    // The video may still raise its end after the stop. That must not open a second result or send
    // a second report beside the one with 0.
    t.end();
    expect([t.doc.querySelectorAll('#hazardNotification').length, t.reports().length]).toEqual([1, 1]);
    // The first pair is the `callback` parameter, which is checked in full once further down and
    // cut off here.
    expect(queryOf(t.reports()[0]).slice(1)).toEqual([['id', 'u12'], ['hazardscore', '0'], ['hazardSection_id', '1'], ['hazardVideo', '1']]);
    expect(t.stored(LAST_SCORE)).toEqual({ currentSectionHazardScore: 0 });
  });

  it('five taps spread over exactly five seconds do not stop it', async () => {
    const t = await startHazardApp();
    await t.openClip(1);
    await t.play();
    // The waits add up to 4 × 1250 + 10 = 5010 ms, just over five seconds, so the taps are spread
    // too widely to trigger the stop.
    for (const ms of [0, 1250, 1250, 1250, 1250, 10]) t.tapAt(2, ms);
    expect(t.overlay()).toBeNull();
  });
});

describe('the end of a clip', () => {
  it('shows the result over the page, reports the total in order, stores it and shares it once answered', async () => {
    // Sharing needs both stored settings, the chosen network and the consent for it; their key
    // spellings differ and have to be kept as they are.
    const t = await startHazardApp({ storage: { ...SIGNED_IN, TQLSocialMedia: JSON.stringify({ social: 'facebook' }), TQLsocialFacebook: JSON.stringify({ social: 1 }) } });
    await t.openClip(1);
    await t.play();
    t.tapAt(1);
    t.end();
    const overlay = t.overlay()!;
    // The result goes in as the first child of the body, outside the hazard section, so it covers
    // the page and not just the clip screen.
    expect(t.doc.body.firstElementChild).toBe(overlay);
    expect(Array.from(overlay.querySelector('.hazard-result')!.children, (child) => [child.tagName, child.textContent])).toEqual([
      ['P', 'Well done'],
      ['HR', ''],
      ['P', 'You scored'],
      ['BR', ''],
      ['P', '5'],
      ['P', ' On this Hazard perception test'],
      ['BR', ''],
      ['A', 'Close'],
      ['A', 'Watch recap video'],
    ]);
    expect(queryOf(t.reports()[0])).toEqual([['callback', '?'], ['id', 'u12'], ['hazardscore', '5'], ['hazardSection_id', '1'], ['hazardVideo', '1']]);
    expect(t.stored(LAST_SCORE)).toEqual({ currentSectionHazardScore: 5 });
    // Nothing is shared while the report is still open; the post waits for the server's answer.
    expect(t.http.find('post-social')).toHaveLength(0);
    // An answer that carries `error: true` is still an answer: the post goes out and the report is
    // no longer kept for sending again.
    await t.answer('hazard-complete', { error: true });
    const [post] = t.http.find('post-social');
    expect(queryOf(post.url).find(([name]) => name === 'message')).toEqual(['message', "Just scored 5/5 on my hazard practise with Ferrowin's FREE theory app stand-in.test"]);
    expect(queryOf(post.url).find(([name]) => name === 'video')).toEqual(['video', 'https://stand-in.test']);
    expect(t.stored(UNANSWERED)).toBeUndefined();
  });

  it('a total of 0 shows no recap and shares nothing; a guest reports as 0', async () => {
    // The stored login has an id of 3 but not the signed-in data the other tests use, so the app
    // treats the user as a guest and the report carries 0, not 3.
    const t = await startHazardApp({ section: 2, storage: { TQLLoggin: JSON.stringify({ id: 3 }) } });
    await t.openClip(16);
    await t.play();
    t.end();
    // With a total of 0 the recap button is absent, so code that looks for `hazardWatch` must
    // expect to find nothing.
    expect(Array.from(t.overlay()!.querySelectorAll('a'), (button) => button.id)).toEqual(['hazardClose']);
    expect(t.overlay()!.querySelector('.hazard-message')!.textContent).toBe('');
    expect(queryOf(t.reports()[0]).slice(1)).toEqual([['id', '0'], ['hazardscore', '0'], ['hazardSection_id', '2'], ['hazardVideo', '16']]);
    await t.answer('hazard-complete', { error: false });
    expect(t.http.find('post-social')).toHaveLength(0);
  });

  it('a report the server never answers is kept and sent again at the next start', async () => {
    const first = await startHazardApp();
    await first.openClip(3);
    await first.play();
    first.tapAt(2);
    first.end();
    const kept = first.stored(UNANSWERED);
    // The entry keeps the user beside the parameters and leaves `callback` and `id` out of them;
    // those two are added when the request is built. The order of the pairs is part of what is
    // checked, since the resent query must match the first.
    expect(kept).toEqual([{ kind: 'hazard.clip', path: 'hazard-complete', params: [['hazardscore', '4'], ['hazardSection_id', '1'], ['hazardVideo', '3']], user: 'u12' }]);
    // A second app started on the first one's stored entry stands for the next launch. The report
    // goes out without any clip being opened, and the entry is dropped once the server answers.
    const again = await startHazardApp({ storage: { ...SIGNED_IN, [UNANSWERED]: JSON.stringify(kept) } });
    expect(queryOf(again.reports()[0]).slice(1)).toEqual([['id', 'u12'], ['hazardscore', '4'], ['hazardSection_id', '1'], ['hazardVideo', '3']]);
    await again.answer('hazard-complete', { error: false });
    expect(again.stored(UNANSWERED)).toBeUndefined();
    expect(again.http.find('post-social')).toHaveLength(0);
  });

  it('Close: the marks hidden, the clip gone, the header back where it was taken, the thank-you lines', async () => {
    const t = await startHazardApp({ userAgent: AGENTS.android });
    await t.openClip(1);
    await t.play();
    // On the phone the header is taken off the screen during play, so the end of the clip has to
    // put it back; without it there would be no back button.
    expect(t.doc.querySelectorAll('#hazard-question-section > header')).toHaveLength(0);
    t.end();
    t.doc.getElementById('hazardClose')!.click();
    const screen = t.doc.getElementById('hazard-question-section')!;
    expect([t.overlay(), screen.querySelector('#hazzard_video_holder')!.children.length, screen.querySelector<HTMLElement>('#append_chances_holder')!.style.display]).toEqual([null, 0, 'none']);
    // The header must return once, as the first child and with its back button still inside. A
    // count alone would not notice one that was appended at the bottom.
    expect([screen.querySelectorAll(':scope > header').length, screen.firstElementChild!.tagName, screen.querySelector('header .back-button') !== null]).toEqual([1, 'HEADER', true]);
    expect(screen.querySelector('article')!.firstElementChild!.textContent).toBe('Thank you for taking the hazard quizPlease select back to return to the hazard tests');
  });

  it.each([
    ['a tablet', AGENTS.androidTablet],
    ['a desktop', AGENTS.desktop],
  ])('on %s the header stays during play and is not doubled at the end', async (_device, userAgent) => {
    const t = await startHazardApp({ userAgent });
    await t.openClip(1);
    await t.play();
    t.tapAt(1);
    t.end();
    t.doc.getElementById('hazardWatch')!.click();
    // Here the header was never taken out, so putting it back blindly would give two. The selector
    // counts headers at any depth, to catch a copy placed elsewhere in the section.
    expect(t.doc.querySelectorAll('#hazard-question-section header')).toHaveLength(1);
  });

  it('the recap plays the "hd" recap with controls in place of the clip; its end changes nothing', async () => {
    const t = await startHazardApp();
    await t.openClip(5);
    await t.play();
    t.tapAt(2);
    t.end();
    t.doc.getElementById('hazardWatch')!.click();
    const recap = t.video();
    const link = t.doc.querySelector('.hazard-select[data-number="5"]')!;
    // The recap has its own id range and key: clip 5 is streamed as 82005 with the link's recap
    // key, where the clip itself would be 81005. Its element id carries no number.
    expect([recap.id, recap.controls, recap.paused, recap.querySelector('source')!.getAttribute('src')]).toEqual([
      'hazardvideo',
      true,
      false,
      `https://stand-in.test/video/external/82005.hd.mp4?s=${link.getAttribute('data-recap-key')}`,
    ]);
    expect([t.overlay(), t.doc.querySelector<HTMLElement>('#append_chances_holder')!.style.display, t.doc.querySelectorAll('#hazard-question-section > header').length]).toEqual([null, 'none', 1]);
    // The recap raises `ended` like a clip does. Handling it as one would send a second report and
    // show the thank-you lines, so the count has to stay at 1.
    recap.dispatchEvent(new Event('ended'));
    expect([t.reports().length, t.doc.querySelector('.hazard-thanks')]).toEqual([1, null]);
  });
});

describe('leaving a clip', () => {
  it('the back link stops the clock and the clip: nothing of it is scored or reported', async () => {
    const t = await startHazardApp({ userAgent: AGENTS.desktop });
    await t.openClip(1);
    await t.play();
    // The element is held before leaving, because the screen lets go of it and the late `ended`
    // below has to reach that very video.
    const video = t.video();
    t.tapAt(1);
    await t.tap('#hazard-question-section .back-button');
    video.dispatchEvent(new Event('ended'));
    // The stored score is undefined and not 0: a clip that was left writes nothing, so an earlier
    // last score would survive.
    expect([video.paused, t.overlay(), t.reports().length, t.stored(LAST_SCORE)]).toEqual([true, null, 0, undefined]);
  });
});

describe('a clip that cannot load', () => {
  const notice = (t: { doc: Document }) => [t.doc.querySelector('.notification h2')?.textContent, t.doc.querySelector('.notification .notice-text')?.textContent];

  it.each([
    ['android: the device file fails before the poster tap', undefined, AGENTS.android, 'source', false],
    ['web: the stream fails after the poster tap', onlinev5, AGENTS.desktop, 'video', true],
  ] as const)('%s; it says so, "Try again" loads it afresh, and nothing is scored or reported', async (_name, profile, userAgent, failing, tapped) => {
    const t = await startHazardApp({ profile, userAgent });
    await t.openClip(1);
    const video = t.video();
    const calls: string[] = [];
    video.addEventListener('emptied', () => calls.push('load'));
    // A clip that cannot load never plays.
    video.play = () => (calls.push('play'), Promise.resolve());
    if (tapped) await t.play();
    // Empties the list in place, so that only what "Try again" does is compared below.
    calls.splice(0);
    // A failing `source` child raises its error on itself, and that event does not bubble to the
    // video. The app therefore has to listen on whichever element holds the address.
    (failing === 'source' ? video.querySelector('source')! : video).dispatchEvent(new Event('error'));
    expect(notice(t)).toEqual(['Clip not loaded', "We couldn't load this hazard clip. Check your connection and try again."]);
    t.tapAt(1);
    await t.tap('.notification .accept');
    // "Try again" restores the step the user had reached. Before the poster tap it only loads, and
    // the clip waits for that tap; after it, the clip is loaded and played at once.
    expect(calls).toEqual(tapped ? ['load', 'play'] : ['load']);
    expect([t.doc.querySelectorAll('#append_chances .chance-block').length, t.overlay(), t.reports()]).toEqual([0, null, []]);
    await t.tap('#hazard-question-section .back-button');
    expect(shownSection()).toBe('hazard1-section');
  });

  it('a clip that fails once it has played, or after the screen was left, says nothing', async () => {
    const t = await startHazardApp({ userAgent: AGENTS.desktop });
    await t.openClip(1);
    await t.play();
    // This clip has already played, so its error is no failure to load and must not bring the
    // notice.
    t.video().dispatchEvent(new Event('error'));
    await t.tap('#hazard-question-section .back-button');
    await t.openClip(2);
    // Kept because the next step takes this video off the screen; the error is then raised on a
    // clip that nobody is watching any more.
    const left = t.video();
    await t.tap('#hazard-question-section .back-button');
    left.dispatchEvent(new Event('error'));
    expect(t.doc.querySelectorAll('.notification')).toHaveLength(0);
  });
});

describe('a clip loading while its screen comes', () => {
  const hazardState = () => window.tqlState?.hazard as HazardState;
  /** A video let go of: it asks for nothing any more. */
  const released = (video: HTMLVideoElement) => !video.hasAttribute('src') && video.childElementCount === 0;

  it('is the video the tap made, off the page, with its source: the screen places it', async () => {
    const t = await startHazardApp();
    // A bare click without `settle` stops halfway: the link has been handled, but its screen has
    // not come yet. The tests of this group work inside that gap.
    t.doc.querySelector<HTMLElement>('.hazard-select[data-number="7"]')!.click();
    const made = hazardState().chosen!.video;
    expect([made.isConnected, made.querySelector('source')!.getAttribute('src')]).toEqual([false, `${DEVICE_FOLDER_DOUBLE}hazardvideo7.mp4`]);
    await t.settle();
    // The screen must use the same element, not a new one with the same address, or the loading
    // done so far would be lost. Once placed, the video is cleared from the state so that it
    // cannot be used twice.
    expect([t.video(), hazardState().chosen]).toEqual([made, undefined]);
  });

  it('says so when its source failed before the screen came', async () => {
    const t = await startHazardApp();
    t.doc.querySelector<HTMLElement>('.hazard-select[data-number="1"]')!.click();
    // The error is raised while the video is still off the page, where no notice can belong to it
    // yet. It has to be remembered until the screen arrives.
    hazardState().chosen!.video.querySelector('source')!.dispatchEvent(new Event('error'));
    await t.settle();
    expect(t.doc.querySelector('.notification h2')?.textContent).toBe('Clip not loaded');
  });

  // Both ways out leave a video that no screen will ever place. Its source has to be removed as
  // well, since a detached video can go on fetching data.
  it.each([
    ['a later clip link', '.hazard-select[data-number="2"]'],
    ['the back button', '#hazard1-section .back-button'],
  ])('is let go when %s comes before its screen', async (_name, next) => {
    const t = await startHazardApp();
    t.doc.querySelector<HTMLElement>('.hazard-select[data-number="1"]')!.click();
    const first = hazardState().chosen!.video;
    await t.tap(next);
    expect([released(first), t.doc.contains(first)]).toEqual([true, false]);
  });
});

describe('a clip that stands still while it should play', () => {
  const notice = (t: { doc: Document }) => t.doc.querySelector('.notification h2')?.textContent;
  const marks = (t: { doc: Document }) => t.doc.querySelectorAll('#append_chances .chance-block').length;
  const headers = (t: { doc: Document }) => t.doc.querySelectorAll('#hazard-question-section > header').length;
  const total = (t: HazardTestApp) => t.overlay()!.querySelector('.hazard-total')!.textContent;

  /** The clip's bytes stop before it can play: play() starts it, and it waits for data at its start. Gives what lets them come again. */
  function bytesStop(video: HTMLVideoElement): () => void {
    // An own property hides the one inherited from the prototype, for this video alone. It has to
    // be configurable, or the delete that brings the inherited one back would fail.
    Object.defineProperty(video, 'paused', { configurable: true, value: false });
    video.play = () => {
      video.dispatchEvent(new Event('play'));
      video.dispatchEvent(new Event('waiting'));
      return Promise.resolve();
    };
    return () => {
      for (const own of ['paused', 'play']) Reflect.deleteProperty(video, own);
    };
  }

  it('before it plays: after some seconds it says so; no tap counts; "Try again" plays it, scored as any other', async () => {
    const t = await startHazardApp();
    await t.openClip(1);
    const bytesCome = bytesStop(t.video());
    await t.play();
    t.tapAt(0, 1000);
    // With the 1000 ms of the tap before it, the wait now stands one second short of `STALL_MS`,
    // so no notice is due. The next second reaches the limit exactly.
    t.clock.advance(STALL_MS - 2000);
    expect([notice(t), marks(t)]).toEqual([undefined, 0]);
    t.clock.advance(1000);
    expect([notice(t), t.overlay(), t.reports()]).toEqual(['Clip not loaded', null, []]);
    bytesCome();
    await t.tap('.notification .accept');
    t.tapAt(1);
    t.end();
    expect([total(t), t.reports().length]).toEqual(['5', 1]);
  });

  it('part way: the clock and the taps stand while it waits; after some seconds nothing of it counts, the header is back, and it plays afresh', async () => {
    const t = await startHazardApp({ userAgent: AGENTS.android });
    await t.openClip(1);
    await t.play();
    t.tapAt(1);
    expect([marks(t), headers(t)]).toEqual([1, 0]);
    t.video().dispatchEvent(new Event('waiting'));
    // The clip stands at its second 1, where a tap is worth 5: taps while it waits do not count.
    t.tapAt(1, 3000);
    expect(marks(t)).toBe(1);
    // The 3000 ms spent around the ignored tap belong to the same wait, so this remainder brings
    // it to `STALL_MS` in full. The mark of the first tap then goes too, although that tap was
    // valid when it was made.
    t.clock.advance(STALL_MS - 3000);
    expect([notice(t), t.video().paused, marks(t), headers(t), t.reports()]).toEqual(['Clip not loaded', true, 0, 1, []]);
    await t.tap('.notification .accept');
    expect([t.video().paused, headers(t)]).toEqual([false, 0]);
    t.tapAt(2);
    t.end();
    // The first attempt had earned 5 in the same window. A total of 4 shows that it was dropped,
    // because keeping the best tap across both attempts would give 5.
    expect([total(t), t.reports().length]).toEqual(['4', 1]);
  });

  it('says nothing while it moves on, however slowly, nor after a short wait for data, whose taps alone do not count', async () => {
    const t = await startHazardApp();
    await t.openClip(1);
    await t.play();
    t.tapAt(0.5, STALL_MS - 1000);
    t.video().dispatchEvent(new Event('waiting'));
    t.tapAt(0.5, 500);
    // The wait lasts 500 + `STALL_MS` − 1500, which is one second less than the limit, before
    // `playing` ends it.
    t.clock.advance(STALL_MS - 1500);
    t.video().dispatchEvent(new Event('playing'));
    t.tapAt(2, 500);
    t.clock.advance(STALL_MS - 1000);
    t.end();
    // Two marks remain of three taps, as the one made during the wait left none. The tap at 0.5
    // comes before the window and earns nothing; the one at 2 gives the 4.
    expect([notice(t), marks(t), total(t)]).toEqual([undefined, 2, '4']);
  });

  it.each([
    ['paused', async (t: HazardTestApp) => t.video().pause()],
    ['left', (t: HazardTestApp) => t.tap('#hazard-question-section .back-button')],
  ])('says nothing once it is %s', async (_name, step) => {
    const t = await startHazardApp({ userAgent: AGENTS.desktop });
    await t.openClip(1);
    await t.play();
    t.video().dispatchEvent(new Event('waiting'));
    await step(t);
    // Twice the limit passes, so a watch still running after the pause or the exit would certainly
    // have spoken by now.
    t.clock.advance(2 * STALL_MS);
    expect([notice(t), t.reports()]).toEqual([undefined, []]);
  });
});
