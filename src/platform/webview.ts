// What the app uses of the web view itself: location, reload, windows, screen metrics, and
// the page being hidden or left.

export interface WebView {
  userAgent(): string;
  standalone(): boolean | undefined;
  pixelRatio(): number;
  visibleHeight(): number;
  /** The location fragment without its "#". */
  fragment(): string;
  /** Takes the fragment out of the address without a new history entry or a reload. */
  clearFragment(): void;
  reload(): void;
  openWindow(url: string, target: string): void;
  /** Sends the whole web view to another page. */
  navigate(url: string): void;
  /** The web view's alert box. */
  alert(message: string): void;
  /** Runs the listener whenever the page is hidden (the app sent to the background) or left. */
  onHidden(listener: () => void): void;
}

export function browserWebView(win: Window = window): WebView {
  return {
    userAgent: () => win.navigator.userAgent,
    standalone: () => (win.navigator as Navigator & { standalone?: boolean }).standalone,
    pixelRatio: () => win.devicePixelRatio || 1,
    visibleHeight: () => win.innerHeight,
    fragment: () => win.location.hash.replace(/^#/, ''),
    clearFragment: () => win.history.replaceState(win.history.state, '', `${win.location.pathname}${win.location.search}`),
    reload: () => win.location.reload(),
    openWindow: (url, target) => void win.open(url, target),
    navigate: (url) => win.location.assign(url),
    alert: (message) => win.alert(message),
    onHidden(listener) {
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'hidden') listener();
      });
      win.addEventListener('pagehide', listener);
    },
  };
}
