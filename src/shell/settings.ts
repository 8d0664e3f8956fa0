// Server bases and other deployment settings, fixed when a script is built.

export interface Settings {
  /** API server over TLS, no trailing slash. */
  apiBase: string;
  /** API server without TLS, for the requests the scripts send in the clear. */
  apiBasePlain: string;
  /** Connect server, ending in "/v1/". */
  connectBase: string;
  /** Content server over TLS, no trailing slash. */
  contentBase: string;
  /** Content server without TLS. */
  contentBasePlain: string;
  /** The content host of the version-2.2 and version-3 scripts, without TLS, no trailing slash. */
  olderContentBasePlain: string;
  /** Video host, no trailing slash. */
  videoBase: string;
  /** The maker's web site, no trailing slash. */
  makerSite: string;
  /** The lesson-video product's web site, without TLS, no trailing slash. */
  velquistSite: string;
  /** The instructor platform's web site, without TLS, no trailing slash. */
  instructorPlatformSite: string;
  /** Host of the traffic-signs booklet, without TLS, no trailing slash. */
  trafficSignsSite: string;
  /** Sender id of the push service for the legacy (Android) registration. */
  pushSenderId: string;
  /** The web-app server's root address (scheme and host), the link of every achievement post. */
  webAppSite: string;
  /** Host name of the maker's free theory-app web site, at the end of every achievement post. */
  theoryAppHost: string;
  /** YouTube's player page script. */
  youtubeApiScript: string;
}

declare const __TQL_SETTINGS__: Settings;

export const settings: Settings = __TQL_SETTINGS__;
