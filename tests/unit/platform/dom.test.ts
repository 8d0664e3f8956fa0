import { describe, expect, it } from 'vitest';
import { el, onMediaFailure } from '../../../src/platform/dom';

describe('a video that cannot load', () => {
  const failedAlready = (video: HTMLVideoElement) => Object.defineProperty(video, 'error', { value: { code: 4 } });
  const none = () => undefined;

  it.each<[string, (video: HTMLVideoElement) => void, (video: HTMLVideoElement) => void, string[]]>([
    ['its own error', none, (video) => video.dispatchEvent(new Event('error')), ['told']],
    ["an error of its source, which does not bubble", none, (video) => video.querySelector('source')!.dispatchEvent(new Event('error')), ['told']],
    ['a failure before the step was set', failedAlready, none, ['told']],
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
