// The embedded YouTube player: a player built in place of an element, over the player API
// that YouTube's page script provides (a `YT.Player` class, the ready callback
// `onYouTubeIframeAPIReady`, and the ready and state-change events of each player). The
// page script is inserted once, and only when no script of the page has asked for it.

/** The player states the API reports; 0 is the end of the video. */
export const PLAYER_STATE = { ended: 0, playing: 1, paused: 2 } as const;

export interface EmbedOptions {
  /** Address of YouTube's page script. */
  script: string;
  videoId: string;
  width: string;
  height: string;
  onReady?(): void;
  /** Every change of the player's state, by the API's number. */
  onStateChange?(state: number): void;
}

export interface EmbeddedPlayer {
  /** The player (or the element it will replace) is still in the document. */
  attached(): boolean;
}

export interface YouTubeEmbed {
  /** Builds a player in place of the element as soon as the API is ready; an element gone by then gets none. */
  embed(placeholder: HTMLElement, options: EmbedOptions): EmbeddedPlayer;
}

/** The part of YouTube's player API that the app uses. */
interface PlayerApi {
  Player: new (
    element: HTMLElement,
    config: {
      width: string;
      height: string;
      videoId: string;
      events: { onReady(event: unknown): void; onStateChange(event: { data: number }): void };
    },
  ) => { getIframe?(): HTMLElement | null };
}

type ApiWindow = Window & { YT?: Partial<PlayerApi>; onYouTubeIframeAPIReady?: () => void };

export function createBrowserYouTube(win: Window): YouTubeEmbed {
  const page = win as ApiWindow;
  const waiting: Array<(api: PlayerApi) => void> = [];
  let listening = false;

  const readyApi = (): PlayerApi | undefined => (typeof page.YT?.Player === 'function' ? (page.YT as PlayerApi) : undefined);

  function whenReady(script: string, use: (api: PlayerApi) => void): void {
    const api = readyApi();
    if (api) return use(api);
    waiting.push(use);
    if (listening) return;
    listening = true;
    const earlier = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      earlier?.();
      const loaded = readyApi();
      if (loaded) for (const next of waiting.splice(0)) next(loaded);
    };
    insertScriptOnce(win.document, script);
  }

  return {
    embed(placeholder, options) {
      let frame: HTMLElement | null = null;
      whenReady(options.script, (api) => {
        if (!placeholder.isConnected) return;
        const player = new api.Player(placeholder, {
          width: options.width,
          height: options.height,
          videoId: options.videoId,
          events: {
            onReady: () => options.onReady?.(),
            onStateChange: (event) => options.onStateChange?.(event.data),
          },
        });
        frame = player.getIframe?.() ?? null;
      });
      return { attached: () => (frame ?? placeholder).isConnected };
    },
  };
}

/** Puts the script before the document's first script, unless a script of that address is there. */
export function insertScriptOnce(doc: Document, address: string): void {
  const absolute = new URL(address, doc.baseURI).href;
  if (Array.from(doc.scripts).some((script) => script.src === absolute)) return;
  const tag = doc.createElement('script');
  tag.src = address;
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(tag, first);
  else doc.head.appendChild(tag);
}
