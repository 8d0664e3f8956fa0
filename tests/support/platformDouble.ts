// The platform over test doubles of every layer: the one place a new layer's double is added.

import type { Platform } from '../../src/platform';
import { createBridgeDouble } from '../../src/platform/bridge';
import { detectDevice } from '../../src/platform/device';
import { createHttpDouble } from '../../src/platform/http';
import { createInlineVideoDouble } from '../../src/platform/inlineVideo';
import { createRingChartDouble } from '../../src/platform/ringChart';
import { createSanitizerDouble, type MarkupSanitizer } from '../../src/platform/sanitizer';
import { createScreen } from '../../src/platform/screen';
import { createShareBarDouble } from '../../src/platform/shareBar';
import { createJsonStore, createMemoryTextStore } from '../../src/platform/storage';
import { createWebViewDouble } from '../../src/platform/webview';
import { createYouTubeDouble } from '../../src/platform/youtube';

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
  loadFragment?: (path: string) => Promise<string>;
  /** How long the screen waits for a fragment. */
  fragmentTimeoutMs?: number;
  /** A sanitiser in place of the double that cannot sanitise. */
  sanitizer?: MarkupSanitizer;
}

export function createPlatformDouble(options: PlatformDoubleOptions = {}) {
  const text = createMemoryTextStore(options.storage);
  const localText = options.noLocalStorage ? undefined : text;
  const http = createHttpDouble();
  const bridge = createBridgeDouble();
  const view = createWebViewDouble(options);
  const shareBar = createShareBarDouble();
  const ringChart = createRingChartDouble();
  const inlineVideo = createInlineVideoDouble();
  const sanitizer = options.sanitizer ?? createSanitizerDouble();
  const youtube = createYouTubeDouble();
  const loadFragment = options.loadFragment ?? ((path: string) => Promise.reject(new Error(`no fragment ${path}`)));
  const screen = createScreen(options.doc ?? document, loadFragment, { fragmentTimeoutMs: options.fragmentTimeoutMs });
  const store = createJsonStore(localText);
  const platform: Platform = { screen, store, http, bridge, device: detectDevice(view.userAgent(), view.standalone()), view, shareBar, ringChart, sanitizer, inlineVideo, youtube, localText };
  return { platform, screen, store, http, bridge, view, shareBar, ringChart, sanitizer, inlineVideo, youtube, text };
}
