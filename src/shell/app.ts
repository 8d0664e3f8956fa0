// The context every handler is given: the platform it runs on, what the script is, its
// server addresses and storage keys, the few values the subsystems share, the keeper of
// reports and the services the subsystems offer one another.

import type { Platform } from '../platform';
import type { Failure, Http } from '../platform/http';
import type { Screen } from '../platform/screen';
import { createVideoHost, type VideoHost } from '../platform/videoHost';
import type { ShellProfile } from './profile';
import { resendingAfterAnswers, type Reports } from './reports';
import type { Services } from './services';
import type { Settings } from './settings';
import { initialSharedState, type SharedState } from './shared';
import { storageKeys, type ScriptInfo, type StorageKeys } from './script';
import { serverAddresses, type Urls } from './urls';

/** A move to another section by the back button or the menu. */
export interface SectionMove {
  via: 'back' | 'menu';
  /** Runs the step once the section moved to is shown, with that section's id. */
  afterArrival(step: (sectionId: string | undefined) => void): void;
}

export interface App extends Platform {
  script: ScriptInfo;
  settings: Settings;
  /** The script's server addresses, worked out once. */
  urls: Urls;
  keys: StorageKeys;
  videoHost: VideoHost;
  /** Values several subsystems read and write. */
  shared: SharedState;
  /** Every mounted subsystem's services; read them at call time. */
  services: Services;
  /** Reports kept until the API server answers them, of the kinds the mounted subsystems declare. */
  reports: Reports;
  /** The right-hand menu as it was at start, put back when a screen has removed it. */
  menuCopy: HTMLElement | undefined;
  /** Tells every subsystem that the user leaves the section on display. */
  leaveSection(move: SectionMove): void;
  /** Replies are handed over once pending section loads are done; an answered API request sends the kept reports again. */
  http: Http;
  /** The same for the requests a screen waits on however long they take: past the time-out they are slow, not failed. */
  patientHttp: Http;
}

export function createApp(shell: ShellProfile, settings: Settings, platform: Platform): App {
  const urls = serverAddresses(settings, shell.servers);
  const handingOver = (http: Http) => resendingAfterAnswers(afterSectionLoads(http, platform.screen), () => app.reports.resend());
  const app: App = {
    ...platform,
    script: shell.script,
    settings,
    urls,
    keys: storageKeys(shell.script.keyPrefix),
    videoHost: createVideoHost(urls.videoBase),
    shared: initialSharedState(),
    services: {} as Services,
    reports: {} as Reports,
    menuCopy: undefined,
    leaveSection: () => undefined,
    http: handingOver(platform.http),
    patientHttp: handingOver(platform.patientHttp),
  };
  return app;
}

/** The login record, when someone is signed in: a record whose `user` is a text or a number. */
export interface LoginRecord {
  /** The connect server's id, when the record holds one as a text or a number. */
  id?: string | number;
  user: string | number;
}

const isIdValue = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';

/** The one reader of the stored login record: whatever it holds, a user is signed in only by a text or number `user`. */
export function loginRecord(app: App): LoginRecord | undefined {
  const record = app.store.get<Record<string, unknown> | null>(app.keys.login);
  if (!record || typeof record !== 'object' || Array.isArray(record) || !isIdValue(record.user)) return undefined;
  return isIdValue(record.id) ? { id: record.id, user: record.user } : { user: record.user };
}

/** The signed-in user's front id, or the empty text for a guest. */
export function userId(app: App): string {
  const user = loginRecord(app)?.user;
  return user === undefined ? '' : String(user);
}

/** Replies and failures wait for pending section loads; a handler that throws is logged and the others go on. */
function afterSectionLoads(http: Http, screen: Screen): Http {
  const settled = <A>(handler: (argument: A) => void) => (argument: A) => screen.whenSettled(() => handler(argument));
  const settledFailure = (onFailure: Failure | undefined) => onFailure && settled(onFailure);
  return {
    jsonp: (url, onSuccess, onFailure) => http.jsonp(url, settled(onSuccess), settledFailure(onFailure)),
    getJson: (url, onSuccess, onFailure) => http.getJson(url, settled(onSuccess), settledFailure(onFailure)),
    getText: (url, onSuccess, onFailure) => http.getText(url, settled(onSuccess), settledFailure(onFailure)),
    postForm: (url, fields, onSuccess, onFailure) => http.postForm(url, fields, settled(onSuccess), settledFailure(onFailure)),
  };
}
