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
  /** Video host, no trailing slash. */
  videoBase: string;
  /** The maker's web site, no trailing slash. */
  makerSite: string;
}

declare const __TQL_SETTINGS__: Settings;

export const settings: Settings = __TQL_SETTINGS__;
