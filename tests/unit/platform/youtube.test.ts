/*
 * Tests how players are embedded through YouTube's iframe script without loading it. Each test
 * builds a small page, embeds players and then calls `loadApi`, which sets `YT` and calls the
 * ready callback as the real script would. `built` collects what the fake `Player` constructor
 * receives, so an empty list means that no player was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserYouTube, PLAYER_STATE } from '../../../src/platform/youtube';

const SCRIPT = 'https://youtube.test/iframe_api';

/**
 * The members of `window` used here; `YT` is absent until `loadApi` runs.
 */
interface FakeWindow {
  document: Document;
  YT?: unknown;
  onYouTubeIframeAPIReady?: () => void;
}

/** A page whose script tags load nothing; the test plays YouTube's script by calling `loadApi`. */
function page(markup = '<script src="app.js"></script>') {
  // A parsed document of its own, so `doc.scripts` counts this page's script tags and not those of
  // the test runner.
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><head></head><body>${markup}</body></html>`, 'text/html');
  const win: FakeWindow = { document: doc };
  const built: Array<{ element: HTMLElement; config: { videoId: string; height: string; events: { onStateChange(event: { data: number }): void } } }> = [];
  const loadApi = () => {
    // `YT` is set before the callback is called, since players waiting for the API are built from
    // `YT.Player` inside it.
    win.YT = {
      Player: class {
        constructor(element: HTMLElement, config: (typeof built)[number]['config']) {
          built.push({ element, config });
        }
      },
    };
    win.onYouTubeIframeAPIReady?.();
  };
  const youtube = createBrowserYouTube(win as unknown as Window);
  // The element is appended to the document, because a player is not built for one that is no
  // longer there.
  const holder = (id: string) => {
    const element = doc.createElement('div');
    element.id = id;
    doc.body.append(element);
    return element;
  };
  return { doc, win, youtube, built, loadApi, holder };
}

// The test document loads no scripts; an inserted one counts as loaded rather than failed.
const settings = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings;
// Set back after each test, as the settings belong to the window all tests in the file share.
beforeEach(() => void (settings.handleDisabledFileLoadingAsSuccess = true));
afterEach(() => void (settings.handleDisabledFileLoadingAsSuccess = false));

describe('the YouTube embed layer', () => {
  it('inserts the player script once, before the first script, and builds every waiting player when it is ready', () => {
    const { doc, youtube, built, loadApi, holder } = page();
    youtube.embed(holder('video_player5'), { script: SCRIPT, videoId: 'abc', width: '100%', height: '100%' });
    youtube.embed(holder('video_player6'), { script: SCRIPT, videoId: 'def', width: '100%', height: '100%' });
    const scripts = Array.from(doc.scripts).map((script) => script.getAttribute('src'));
    // Two embeds give one script tag, placed ahead of `app.js`, and no player until the API is
    // ready.
    expect(scripts).toEqual([SCRIPT, 'app.js']);
    expect(built).toHaveLength(0);
    loadApi();
    expect(built.map((player) => [player.element.id, player.config.videoId])).toEqual([
      ['video_player5', 'abc'],
      ['video_player6', 'def'],
    ]);
  });

  it('inserts no script when the page has asked for it already, and builds at once once the API is there', () => {
    const { doc, youtube, built, loadApi, holder } = page(`<script src="${SCRIPT}"></script><script src="app.js"></script>`);
    // The API is there before the embed, so no ready callback will follow and the player has to be
    // built within `embed`.
    loadApi();
    youtube.embed(holder('video_player4'), { script: SCRIPT, videoId: 'abc', width: '100%', height: '300' });
    expect(doc.scripts).toHaveLength(2);
    expect(built[0].config.height).toBe('300');
  });

  it('keeps a ready callback the page had, and builds no player for an element gone before the API came', () => {
    const { win, youtube, built, loadApi, holder } = page();
    const earlier = vi.fn();
    // Set before `embed`, which must chain this callback and not replace it.
    win.onYouTubeIframeAPIReady = earlier;
    const gone = holder('video_player9');
    const player = youtube.embed(gone, { script: SCRIPT, videoId: 'abc', width: '100%', height: '100%' });
    // Removed between the request and the API's arrival, so the check has to be made when players
    // are built.
    gone.remove();
    loadApi();
    expect(earlier).toHaveBeenCalledOnce();
    expect(built).toHaveLength(0);
    expect(player.attached()).toBe(false);
  });

  it('hands on each state change by its number', () => {
    const { youtube, built, loadApi, holder } = page();
    const states: number[] = [];
    youtube.embed(holder('video_player5'), { script: SCRIPT, videoId: 'abc', width: '100%', height: '100%', onStateChange: (state) => states.push(state) });
    loadApi();
    // The API passes an event object; the caller gets only its `data`, here 1 for playing and 0
    // for ended.
    built[0].config.events.onStateChange({ data: PLAYER_STATE.playing });
    built[0].config.events.onStateChange({ data: PLAYER_STATE.ended });
    expect(states).toEqual([1, 0]);
  });
});
