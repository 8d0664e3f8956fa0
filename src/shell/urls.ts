// The server addresses of a script, worked out once from the settings and the script's
// choices of server, so no handler picks a base or a scheme itself.

import { query } from '../platform/http';
import type { Settings } from './settings';

export type QueryPairs = Array<[string, string | number | undefined | null]>;

/** Where a script's requests go when it differs from the current scripts. */
export interface ServerChoices {
  /** The login splash's logo comes from the content server without TLS. */
  splashLogoInClear?: boolean;
  /** The More Apps screen comes from the content server rather than the package. */
  moreAppsFromContentServer?: boolean;
  /** The login splash's logo comes from the older content server (without TLS). */
  splashLogoFromOlderContent?: boolean;
  /** The More Apps screen comes from the older content server (without TLS). */
  moreAppsFromOlderContent?: boolean;
}

/** The settings' bases, but for those a script reaches only through its choices. */
type Bases = Omit<Settings, 'apiBasePlain' | 'contentBasePlain' | 'olderContentBasePlain'>;

export interface Urls extends Bases {
  /** The login splash's logo. */
  splashLogo: string;
  /** The More Apps screen's fragment. */
  moreAppsFragment: string;
  /** `<api>/api/v1/<path>?callback=?&…`: a padded-JSON request, the pairs in order, each value encoded. */
  api(path: string, pairs?: QueryPairs): string;
  /** `<api>/api/v1/<path>?…`: a plain request to the API server. */
  apiPath(path: string, pairs?: QueryPairs): string;
  /** `<connect>/v1/<path>`, with a query when pairs are given. */
  connect(path: string, pairs?: QueryPairs): string;
}

const MORE_APPS_FRAGMENT = 'assets/includes/more/apps.html';

const withQuery = (address: string, pairs: QueryPairs | undefined) => (pairs && pairs.length ? `${address}?${query(pairs)}` : address);

export function serverAddresses(settings: Settings, choices: ServerChoices = {}): Urls {
  const contentForLogo = choices.splashLogoFromOlderContent ? settings.olderContentBasePlain : choices.splashLogoInClear ? settings.contentBasePlain : settings.contentBase;
  return {
    apiBase: settings.apiBase,
    connectBase: settings.connectBase,
    contentBase: settings.contentBase,
    videoBase: settings.videoBase,
    makerSite: settings.makerSite,
    velquistSite: settings.velquistSite,
    instructorPlatformSite: settings.instructorPlatformSite,
    trafficSignsSite: settings.trafficSignsSite,
    pushSenderId: settings.pushSenderId,
    webAppSite: settings.webAppSite,
    theoryAppHost: settings.theoryAppHost,
    youtubeApiScript: settings.youtubeApiScript,
    splashLogo: `${contentForLogo}/assets/img/icon_ipad.png`,
    moreAppsFragment: moreAppsFragment(settings, choices),
    api: (path, pairs = []) => `${settings.apiBase}/api/v1/${path}?${query([['callback', '?'], ...pairs])}`,
    apiPath: (path, pairs) => withQuery(`${settings.apiBase}/api/v1/${path}`, pairs),
    connect: (path, pairs) => withQuery(`${settings.connectBase}${path}`, pairs),
  };
}

function moreAppsFragment(settings: Settings, choices: ServerChoices): string {
  if (choices.moreAppsFromOlderContent) return `${settings.olderContentBasePlain}/${MORE_APPS_FRAGMENT}`;
  return choices.moreAppsFromContentServer ? `${settings.contentBase}/${MORE_APPS_FRAGMENT}` : MORE_APPS_FRAGMENT;
}
