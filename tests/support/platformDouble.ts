// Test doubles of the platform layers, and the platform over them: the one place a new
// layer's double is added. Each double records what the app asked of it; a test answers
// or fires what the layer would.

import type { Platform } from '../../src/platform';
import { detectDevice } from '../../src/platform/device';
import { parsePackagedMarkup } from '../../src/platform/dom';
import type { Failure, Http, RequestFailure, Success } from '../../src/platform/http';
import type { InlineVideo } from '../../src/platform/inlineVideo';
import { percentOf, type RingChart, type RingChartStyle } from '../../src/platform/ringChart';
import type { MarkupSanitizer } from '../../src/platform/sanitizer';
import { createScreen } from '../../src/platform/screen';
import { createShareBar, type ShareBar, type ShareBarOptions } from '../../src/platform/shareBar';
import { createJsonStore, type TextStore } from '../../src/platform/storage';
import { createVideoHost, type VideoHost, type VideoRef } from '../../src/platform/videoHost';
import type { WebView } from '../../src/platform/webview';
import type { EmbedOptions, YouTubeEmbed } from '../../src/platform/youtube';
import { createBridgeDouble } from './bridgeDouble';
import { createClockDouble } from './clockDouble';

export interface HttpCall {
  method: 'JSONP' | 'GET' | 'TEXT' | 'POST';
  url: string;
  fields?: Record<string, string>;
  /** The caller asked to hear of a failure. */
  waits: boolean;
  /** Sent through the patient Http, which tells of a slow reply (`fail({ kind: 'slow' })`) and goes on. */
  patient: boolean;
  respond(data: unknown): void;
  /** Fails the request as the browser layer would; a caller that did not ask hears nothing. */
  fail(failure?: RequestFailure): void;
}

export type HttpDouble = Http & {
  calls: HttpCall[];
  last(): HttpCall | undefined;
  find(part: string): HttpCall[];
  /** The patient Http, recording into the same calls. */
  patient: Http;
};

/** Records each request; a test answers it with respond() or fail(). */
export function createHttpDouble(): HttpDouble {
  const calls: HttpCall[] = [];
  const recorder = (patient: boolean): Http => {
    const record = (method: HttpCall['method'], url: string, onSuccess: Success<never>, onFailure: Failure | undefined, fields?: Record<string, string>) => {
      calls.push({
        method,
        url,
        fields,
        waits: onFailure !== undefined,
        patient,
        respond: (data) => (onSuccess as Success<unknown>)(data),
        fail: (failure = { kind: 'network' }) => onFailure?.(failure),
      });
    };
    return {
      jsonp: (url, onSuccess, onFailure) => record('JSONP', url, onSuccess as Success<never>, onFailure),
      getJson: (url, onSuccess, onFailure) => record('GET', url, onSuccess as Success<never>, onFailure),
      getText: (url, onSuccess, onFailure) => record('TEXT', url, onSuccess as Success<never>, onFailure),
      postForm: (url, fields, onSuccess, onFailure) => record('POST', url, onSuccess as Success<never>, onFailure, fields),
    };
  };
  return {
    ...recorder(false),
    calls,
    last: () => calls[calls.length - 1],
    find: (part) => calls.filter((call) => call.url.includes(part)),
    patient: recorder(true),
  };
}

export interface MemoryTextStore extends TextStore {
  dump(): Record<string, string>;
  /** While set, every write throws as a full local storage's does; removals still work. */
  full: boolean;
}

/** Local storage in memory, with what it holds at start. */
export function createMemoryTextStore(initial: Record<string, string> = {}, { full = false } = {}): MemoryTextStore {
  const items = new Map(Object.entries(initial));
  const store: MemoryTextStore = {
    full,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      if (store.full) throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
      items.set(key, String(value));
    },
    removeItem: (key) => void items.delete(key),
    dump: () => Object.fromEntries(items),
  };
  return store;
}

export interface WebViewDouble extends WebView {
  reloads: number;
  opened: Array<{ url: string; target: string }>;
  navigations: string[];
  alerts: string[];
  /** Hides the page, as sending the app to the background or leaving the page does. */
  hide(): void;
}

export function createWebViewDouble(options: Partial<{ userAgent: string; pixelRatio: number; height: number; fragment: string; standalone: boolean }> = {}): WebViewDouble {
  let fragment = options.fragment ?? '';
  const hiddenListeners: Array<() => void> = [];
  const view: WebViewDouble = {
    reloads: 0,
    opened: [],
    navigations: [],
    alerts: [],
    userAgent: () => options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/150.0 Safari/537.36',
    standalone: () => options.standalone,
    pixelRatio: () => options.pixelRatio ?? 1,
    visibleHeight: () => options.height ?? 800,
    fragment: () => fragment,
    clearFragment: () => void (fragment = ''),
    reload: () => void view.reloads++,
    openWindow: (url, target) => void view.opened.push({ url, target }),
    navigate: (url) => void view.navigations.push(url),
    alert: (message) => void view.alerts.push(message),
    onHidden: (listener) => void hiddenListeners.push(listener),
    hide: () => hiddenListeners.forEach((listener) => listener()),
  };
  return view;
}

/** Draws the real bar and records each rendering and each pop-up. */
export function createShareBarDouble(): ShareBar & { renders: ShareBarOptions[]; popups: string[] } {
  const popups: string[] = [];
  const bar = createShareBar((address) => void popups.push(address));
  const renders: ShareBarOptions[] = [];
  return {
    renders,
    popups,
    render(container, options) {
      renders.push(options);
      bar.render(container, options);
    },
  };
}

export interface RingChartDouble extends RingChart {
  drawn: Array<{ element: HTMLElement; percent: number; style: RingChartStyle }>;
}

/** Records every chart applied, with the percentage it would draw. */
export function createRingChartDouble(): RingChartDouble {
  const chart: RingChartDouble = {
    drawn: [],
    apply(element, style) {
      chart.drawn.push({ element, percent: percentOf(element), style });
    },
  };
  return chart;
}

/** Records every video handed to the inline-video component. */
export function createInlineVideoDouble(): InlineVideo & { videos: HTMLVideoElement[] } {
  const videos: HTMLVideoElement[] = [];
  return { videos, makeInline: (video) => void videos.push(video) };
}

/** A web view that cannot sanitise, so callers take their plain-text way. */
export function createSanitizerDouble(): MarkupSanitizer & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    sanitize(markup) {
      calls.push(markup);
      return undefined;
    },
  };
}

/**
 * A sanitiser that gives the markup back as it came, as a broken one would (DOMPurify over
 * some DOM implementations): what callers place must still keep to their policy.
 */
export function createUncheckedSanitizerDouble(): MarkupSanitizer {
  return { sanitize: (markup) => parsePackagedMarkup(markup) };
}

export interface YouTubeDoublePlayer {
  placeholder: HTMLElement;
  options: EmbedOptions;
  /** Reports a state as the player would. */
  report(state: number): void;
}

/** Builds nothing, records each player; a test reports its states. */
export function createYouTubeDouble(): YouTubeEmbed & { players: YouTubeDoublePlayer[] } {
  const players: YouTubeDoublePlayer[] = [];
  return {
    players,
    embed(placeholder, options) {
      players.push({ placeholder, options, report: (state) => options.onStateChange?.(state) });
      return { attached: () => placeholder.isConnected };
    },
  };
}

/** A video host at a fixed test address that records every reference asked for. */
export function createVideoHostDouble(base = 'https://video.test'): VideoHost & { asked: VideoRef[] } {
  const host = createVideoHost(base);
  const asked: VideoRef[] = [];
  return {
    asked,
    videoAddress(video) {
      asked.push(video);
      return host.videoAddress(video);
    },
  };
}

export interface PlatformDoubleOptions {
  doc?: Document;
  userAgent?: string;
  standalone?: boolean;
  pixelRatio?: number;
  height?: number;
  fragment?: string;
  /** Local-storage texts present at start. */
  storage?: Record<string, string>;
  /** A web view without local storage. */
  noLocalStorage?: boolean;
  /** A local storage that is full: it refuses every write until the test sets `text.full` back. */
  fullStorage?: boolean;
  loadFragment?: (path: string) => Promise<string>;
  /** How long the screen waits for a fragment. */
  fragmentTimeoutMs?: number;
  /** A sanitiser in place of the double that cannot sanitise. */
  sanitizer?: MarkupSanitizer;
  /** What the clock's random() gives. */
  random?: () => number;
}

export function createPlatformDouble(options: PlatformDoubleOptions = {}) {
  const text = createMemoryTextStore(options.storage, { full: options.fullStorage });
  const localText = options.noLocalStorage ? undefined : text;
  const clock = createClockDouble({ random: options.random });
  const http = createHttpDouble();
  const bridge = createBridgeDouble();
  const view = createWebViewDouble(options);
  const shareBar = createShareBarDouble();
  const ringChart = createRingChartDouble();
  const inlineVideo = createInlineVideoDouble();
  const sanitizer = options.sanitizer ?? createSanitizerDouble();
  const youtube = createYouTubeDouble();
  const loadFragment = options.loadFragment ?? ((path: string) => Promise.reject(new Error(`no fragment ${path}`)));
  const screen = createScreen(options.doc ?? document, loadFragment, clock, { fragmentTimeoutMs: options.fragmentTimeoutMs });
  const store = createJsonStore(localText);
  const platform: Platform = { clock, screen, store, http, patientHttp: http.patient, bridge, device: detectDevice(view.userAgent(), view.standalone()), view, shareBar, ringChart, sanitizer, inlineVideo, youtube, localText };
  return { platform, clock, screen, store, http, bridge, view, shareBar, ringChart, sanitizer, inlineVideo, youtube, text };
}
