// The platform the application scripts run on: one instance per page.

import { createBrowserBridge, type Bridge } from './bridge';
import { browserClock, type Clock } from './clock';
import { detectDevice, type DeviceInfo } from './device';
import { createHttp, type Http } from './http';
import { pageInlineVideo, type InlineVideo } from './inlineVideo';
import { createDomPurifySanitizer, type MarkupSanitizer } from './sanitizer';
import { createCanvasRingChart, type RingChart } from './ringChart';
import { createScreen, fetchFragment, type Screen } from './screen';
import { browserShareBar, type ShareBar } from './shareBar';
import { browserLocalStorage, createJsonStore, type JsonStore, type TextStore } from './storage';
import { browserWebView, type WebView } from './webview';
import { createBrowserYouTube, type YouTubeEmbed } from './youtube';

export interface Platform {
  /** Timers, time and random numbers. */
  clock: Clock;
  screen: Screen;
  http: Http;
  /** Requests a screen waits on however long they take: past the time-out they are slow, not failed. */
  patientHttp: Http;
  bridge: Bridge;
  device: DeviceInfo;
  view: WebView;
  shareBar: ShareBar;
  ringChart: RingChart;
  sanitizer: MarkupSanitizer;
  /** The inline-video component of the start page. */
  inlineVideo: InlineVideo;
  /** The embedded YouTube player. */
  youtube: YouTubeEmbed;
  /** The persistent records: JSON values by key. */
  store: JsonStore;
  /** Plain text storage of the web view, where it offers one. */
  localText: TextStore | undefined;
}

declare global {
  interface Window {
    tqlPlatform?: Platform;
  }
}

export function createBrowserPlatform(win: Window & typeof globalThis = window): Platform {
  const localText = browserLocalStorage();
  const view = browserWebView(win);
  const clock = browserClock(win);
  const fetcher = (url: string, init?: RequestInit) => win.fetch(url, init);
  return {
    clock,
    screen: createScreen(win.document, fetchFragment, clock),
    store: createJsonStore(localText),
    http: createHttp(fetcher, clock),
    patientHttp: createHttp(fetcher, clock, { patient: true }),
    bridge: createBrowserBridge(win),
    device: detectDevice(view.userAgent(), view.standalone()),
    view,
    shareBar: browserShareBar(win),
    sanitizer: createDomPurifySanitizer(win),
    ringChart: createCanvasRingChart(() => win.devicePixelRatio || 1),
    inlineVideo: pageInlineVideo(win),
    youtube: createBrowserYouTube(win),
    localText,
  };
}
