/*
 * Checks that `onMediaFailure` runs its step when a video or its source fails, including failures
 * that happened before the step was set. Each row acts on the video before and after registration,
 * and the list of calls shows whether the step ran exactly once or not at all.
 */
import { describe, expect, it } from 'vitest';
import { el, heedMediaFailure, onMediaFailure } from '../../../src/platform/dom';

describe('a video that cannot load', () => {
  // The `error` property of a media element is read-only, so it is redefined to imitate a load
  // that has already failed.
  const failedAlready = (video: HTMLVideoElement) => Object.defineProperty(video, 'error', { value: { code: 4 } });
  const none = () => undefined;

  // An event fired before registration is gone by then, so the early source failure is only known
  // through `heedMediaFailure`; a later `loadstart` has to clear that memory.
  it.each<[string, (video: HTMLVideoElement) => void, (video: HTMLVideoElement) => void, string[]]>([
    ['its own error', none, (video) => video.dispatchEvent(new Event('error')), ['told']],
    ["an error of its source, which does not bubble", none, (video) => video.querySelector('source')!.dispatchEvent(new Event('error')), ['told']],
    ['a failure before the step was set', failedAlready, none, ['told']],
    ["its source's failure before the step was set, heeded from its making", (video) => (heedMediaFailure(video), video.querySelector('source')!.dispatchEvent(new Event('error'))), none, ['told']],
    ['a failed load begun afresh before the step was set', (video) => (heedMediaFailure(video), video.querySelector('source')!.dispatchEvent(new Event('error')), video.dispatchEvent(new Event('loadstart'))), none, []],
    ['nothing amiss', none, (video) => video.dispatchEvent(new Event('loadeddata')), []],
  ])('runs the step on %s', (_case, before, after, told) => {
    const video = el('video', {}, el('source', { src: 'clip.mp4', type: 'video/mp4' }));
    const seen: string[] = [];
    before(video);
    onMediaFailure(video, () => seen.push('told'));
    after(video);
    expect(seen).toEqual(told);
  });
});
