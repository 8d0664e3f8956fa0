// The inline-video component: makes a video element play inside the page rather than in
// the phone's full-screen player. It ships as a script of its own on the start page
// (assets/lib/inline-video.js); the platform hands video elements to it when it is there.

export interface InlineVideo {
  /** Makes the video play inside the page. */
  makeInline(video: HTMLVideoElement): void;
}

declare global {
  interface Window {
    tqlInlineVideo?: InlineVideo;
  }
}

type FullScreenVideo = HTMLVideoElement & { webkitExitFullscreen?: () => void };

/** The component itself: marks the video for inline play and leaves the full-screen player when a web view opens it. */
export function createInlineVideoComponent(): InlineVideo {
  return {
    makeInline(video) {
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.setAttribute('webkit-playsinline', '');
      video.addEventListener('webkitbeginfullscreen', () => (video as FullScreenVideo).webkitExitFullscreen?.());
    },
  };
}

/** The component of the page, looked up when a video is handed over: it loads after the platform. */
export function pageInlineVideo(win: Window = window): InlineVideo {
  return { makeInline: (video) => win.tqlInlineVideo?.makeInline(video) };
}
