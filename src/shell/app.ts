// The context every handler is given: the script's profile, its settings, the shared
// state and the platform it runs on.

import type { Platform } from '../platform';
import type { Http } from '../platform/http';
import type { Screen } from '../platform/screen';
import type { JsonStore } from '../platform/storage';
import type { TapHandler } from '../platform/taps';
import { storageKeys, type Profile, type StorageKeys } from '../variants/profile';
import type { Settings } from './settings';
import { platformFlags, type PlatformFlags, type SharedState } from './state';

/** The platform's layers, with what the script adds: its profile, settings and state. */
export interface App extends Platform {
  profile: Profile;
  settings: Settings;
  state: SharedState;
  flags: PlatformFlags;
  keys: StorageKeys;
  /** Replies are handed over once pending section loads are done. */
  http: Http;
  /** The screen framework's persistent storage of JSON values. */
  store: JsonStore;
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
    ...platform,
    profile,
    settings,
    state,
    flags: platformFlags(view.userAgent(), view.standalone()),
    keys: storageKeys(profile),
    http: afterSectionLoads(platform.http, screen),
    store: screen.storage,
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
