// Test double of the hybrid shell, injected into the page before its scripts.
// Configure it with `window.nativeShellConfig` before it loads; drive it from a test with
// `window.nativeShellDouble`:
//   connection         the connection type the shell reports ("wifi", "3g", "cellular", "none", …)
//   deviceReady        "early": right after the shell entry has run, before document-ready;
//                      "late": after the application script has started; "manual": never by itself
//   opened             every page opened in the in-app browser: { url, target, options, closed, listeners }
//   fireLoadStop(url)  the last opened browser reports a finished load of url
//   fireExit()         the last opened browser is closed by the user
//   pushRequests       every push registration asked for; answerPush(id) answers the last one

import type { BrowserEvent, ConnectionType, InAppBrowser, NativeShell, PushOptions } from '../../src/platform/bridge';

interface Config {
  connection?: ConnectionType;
  deviceReady?: 'early' | 'late' | 'manual';
}

interface OpenedBrowser extends InAppBrowser {
  url: string;
  target: string;
  options: string;
  closed: boolean;
  listeners: Array<{ type: BrowserEvent['type']; listener: (event: BrowserEvent) => void }>;
}

declare global {
  interface Window {
    nativeShellConfig?: Config;
    nativeShellDouble?: ReturnType<typeof createDouble>;
  }
}

function createDouble(config: Config) {
  let connection: ConnectionType = config.connection ?? 'wifi';
  const opened: OpenedBrowser[] = [];
  const pushRequests: Array<{ options: PushOptions; listeners: Array<(id: string) => void> }> = [];
  const emit = (browser: OpenedBrowser | undefined, event: BrowserEvent) => {
    for (const { type, listener } of browser?.listeners.slice() ?? []) if (type === event.type) listener(event);
  };
  const shell: NativeShell = {
    connectionType: () => connection,
    openBrowser(url, target, options) {
      const browser: OpenedBrowser = {
        url,
        target,
        options,
        closed: false,
        listeners: [],
        addEventListener: (type, listener) => void browser.listeners.push({ type, listener }),
        removeEventListener: (type, listener) => {
          browser.listeners = browser.listeners.filter((entry) => entry.type !== type || entry.listener !== listener);
        },
        close: () => {
          browser.closed = true;
        },
      };
      opened.push(browser);
      return browser;
    },
    registerPush(options) {
      const request = { options, listeners: [] as Array<(id: string) => void> };
      pushRequests.push(request);
      return { onRegistered: (listener) => void request.listeners.push(listener) };
    },
  };
  return {
    shell,
    setConnection: (type: ConnectionType) => void (connection = type),
    fireDeviceReady: () => document.dispatchEvent(new Event('deviceready')),
    get opened() {
      return opened.map(({ url, target, options, closed, listeners }) => ({ url, target, options, closed, listeners: listeners.length }));
    },
    fireLoadStop: (url: string) => emit(opened[opened.length - 1], { type: 'loadstop', url }),
    fireExit: () => emit(opened[opened.length - 1], { type: 'exit', url: opened[opened.length - 1]?.url ?? '' }),
    get pushRequests() {
      return pushRequests.map(({ options }) => options);
    },
    answerPush: (registrationId: string) => {
      for (const listener of pushRequests[pushRequests.length - 1]?.listeners ?? []) listener(registrationId);
    },
  };
}

const config = window.nativeShellConfig ?? {};
const double = createDouble(config);
window.nativeShellDouble = double;
window.tqlNativeShell = double.shell;

if (config.deviceReady === 'early') {
  // Fire as soon as the shell entry has defined `app` and registered its listener.
  let entry: unknown;
  Object.defineProperty(window, 'app', {
    configurable: true,
    get: () => entry,
    set(value) {
      entry = value;
      queueMicrotask(() => double.fireDeviceReady());
    },
  });
} else if (config.deviceReady !== 'manual') {
  window.addEventListener('load', () => setTimeout(() => double.fireDeviceReady(), 300));
}
