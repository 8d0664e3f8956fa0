// The context every handler is given: the script's profile, its settings, the shared
// state and the platform it runs on.

import type { Platform } from '../platform';
import type { Bridge } from '../platform/bridge';
import type { DeviceInfo } from '../platform/device';
import type { Http } from '../platform/http';
import type { RingChart } from '../platform/ringChart';
import type { MarkupSanitizer } from '../platform/sanitizer';
import type { Screen } from '../platform/screen';
import type { ShareBar } from '../platform/shareBar';
import type { JsonStore, TextStore } from '../platform/storage';
import type { TapHandler } from '../platform/taps';
import type { WebView } from '../platform/webview';
import { storageKeys, type Profile, type StorageKeys } from '../variants/profile';
import type { Settings } from './settings';
import { platformFlags, type PlatformFlags, type SharedState } from './state';

export interface App {
  profile: Profile;
  settings: Settings;
  state: SharedState;
  flags: PlatformFlags;
  keys: StorageKeys;
  screen: Screen;
  /** Replies are handed over once pending section loads are done. */
  http: Http;
  bridge: Bridge;
  device: DeviceInfo;
  view: WebView;
  shareBar: ShareBar;
  ringChart: RingChart;
  sanitizer: MarkupSanitizer;
  store: JsonStore;
  localText: TextStore | undefined;
}

/** One row of the tap bindings: rows bind in order of `row`. */
export interface BindingRow {
  row: number;
  selector: string;
  handler: TapHandler;
}

export function createApp(profile: Profile, settings: Settings, state: SharedState, platform: Platform): App {
  const { screen, view } = platform;
  return {
    profile,
    settings,
    state,
    flags: platformFlags(view.userAgent(), view.standalone()),
    keys: storageKeys(profile),
    screen,
    http: afterSectionLoads(platform.http, screen),
    bridge: platform.bridge,
    device: platform.device,
    view,
    shareBar: platform.shareBar,
    ringChart: platform.ringChart,
    sanitizer: platform.sanitizer,
    store: screen.storage,
    localText: platform.localText,
  };
}

/** The login record, when someone is signed in. */
export interface LoginRecord {
  id?: string | number;
  user?: string | number;
}

export function loginRecord(app: App): LoginRecord | undefined {
  const record = app.store.get<LoginRecord | null>(app.keys.login);
  return record && typeof record === 'object' ? record : undefined;
}

/** The signed-in user's front id, or the empty text for a guest. */
export function userId(app: App): string {
  const user = loginRecord(app)?.user;
  return user === undefined || user === null ? '' : String(user);
}

function afterSectionLoads(http: Http, screen: Screen): Http {
  const settle = <T>(onSuccess: (data: T) => void) => (data: T) => screen.whenSettled(() => onSuccess(data));
  return {
    jsonp: (url, onSuccess) => http.jsonp(url, settle(onSuccess)),
    getJson: (url, onSuccess) => http.getJson(url, settle(onSuccess)),
    getText: (url, onSuccess) => http.getText(url, settle(onSuccess)),
    postForm: (url, fields, onSuccess) => http.postForm(url, fields, settle(onSuccess)),
  };
}
