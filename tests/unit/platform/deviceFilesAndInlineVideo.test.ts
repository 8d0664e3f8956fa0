/*
 * Checks where the browser bridge looks for downloaded files and how a video is marked to play
 * inside the page. Both parts depend on optional objects on `window`, which the tests set after
 * creating the bridge or the inline-video wrapper to show that the lookup happens at each use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserBridge, type NativeShell } from '../../../src/platform/bridge';
import { createInlineVideoComponent, pageInlineVideo } from '../../../src/platform/inlineVideo';

// The window is shared by the tests in this file, so a shell or component left behind would change
// the next test's result.
afterEach(() => {
  delete window.tqlNativeShell;
  delete window.tqlInlineVideo;
});

describe("the app's files on the device", () => {
  it("are in the hybrid shell's data folder, and in a plain browser where the stand-in serves that folder", () => {
    const bridge = createBrowserBridge(window);
    expect(bridge.files.externalFile('hazardvideo3.mp4')).toBe(new URL('/device-storage/hazardvideo3.mp4', window.location.href).href);
    window.tqlNativeShell = { externalDataFolder: () => 'file:///storage/emulated/0/Android/data/app/files/' } as NativeShell;
    // The name is encoded before it is joined to the folder; a bare question mark would start a
    // query and cut the file name short.
    expect(bridge.files.externalFile('hazard video?.mp4')).toBe('file:///storage/emulated/0/Android/data/app/files/hazard%20video%3F.mp4');
  });
});

describe('the inline-video component', () => {
  it('marks a video to play inside the page', () => {
    const video = document.createElement('video');
    createInlineVideoComponent().makeInline(video);
    expect([video.playsInline, video.getAttribute('playsinline'), video.getAttribute('webkit-playsinline')]).toEqual([true, '', '']);
  });

  it("is the page's own, looked up when a video is handed over, and absent does nothing", () => {
    const video = document.createElement('video');
    const inline = pageInlineVideo(window);
    inline.makeInline(video);
    // No component is on the window yet, so the video must come back unchanged and without an
    // error.
    expect(video.hasAttribute('playsinline')).toBe(false);
    window.tqlInlineVideo = createInlineVideoComponent();
    inline.makeInline(video);
    expect(video.hasAttribute('playsinline')).toBe(true);
  });
});
