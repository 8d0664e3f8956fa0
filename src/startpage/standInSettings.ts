// Settings of a build served by the stand-in at one origin (the build and the tests use them).

import type { Settings } from '../shell/settings';

/** Settings for a stand-in server at one origin. */
export function standInSettings(origin: string): Settings {
  return {
    apiBase: origin,
    apiBasePlain: origin,
    connectBase: `${origin}/v1/`,
    contentBase: origin,
    contentBasePlain: origin,
    olderContentBasePlain: `${origin}/older-content`,
    videoBase: `${origin}/video`,
    makerSite: `${origin}/site`,
    velquistSite: `${origin}/velquist`,
    instructorPlatformSite: `${origin}/platform`,
    trafficSignsSite: `${origin}/kyts`,
    pushSenderId: 'stand-in-sender',
    webAppSite: origin,
    theoryAppHost: new URL(origin).host,
    youtubeApiScript: `${origin}/youtube/iframe_api.js`,
  };
}
