// Test double of the bridge to the phone: records every opened in-app browser, push
// registration and plugin play; tests fire their events. The hybrid shell's page double
// is built on it too.

import type { Bridge, BrowserEvent, BrowserListener, ConnectionType, InAppBrowser, PushOptions, PushRegistration } from '../../src/platform/bridge';

export interface InAppBrowserDouble extends InAppBrowser {
  url: string;
  target: string;
  options: string;
  closed: boolean;
  listeners: Array<{ type: BrowserEvent['type']; listener: BrowserListener }>;
  /** The page at url has finished loading. */
  fireLoadStop(url: string): void;
  /** The user has closed the browser. */
  fireExit(): void;
}

export interface PushRequestDouble {
  options: PushOptions;
  /** The push service reports the registration id. */
  register(registrationId: string): void;
  /** The push service refuses the registration. */
  fail(reason: string): void;
}

/** One in-app browser: records its listeners; tests fire its events. */
function createInAppBrowserDouble(url: string, target: string, options: string): InAppBrowserDouble {
  const emit = (event: BrowserEvent) => {
    for (const { type, listener } of browser.listeners.slice()) if (type === event.type) listener(event);
  };
  const browser: InAppBrowserDouble = {
    url,
    target,
    options,
    closed: false,
    listeners: [],
    addEventListener: (type, listener) => void browser.listeners.push({ type, listener }),
    removeEventListener(type, listener) {
      browser.listeners = browser.listeners.filter((entry) => entry.type !== type || entry.listener !== listener);
    },
    close: () => void (browser.closed = true),
    fireLoadStop: (loaded) => emit({ type: 'loadstop', url: loaded }),
    fireExit: () => emit({ type: 'exit', url }),
  };
  return browser;
}

/** One push registration: tests report its registration id. */
function createPushRequestDouble(options: PushOptions): PushRequestDouble & { registration: PushRegistration } {
  const listeners: Array<(id: string) => void> = [];
  const failureListeners: Array<(reason: string) => void> = [];
  return {
    options,
    register: (id) => listeners.forEach((listener) => listener(id)),
    fail: (reason) => failureListeners.forEach((listener) => listener(reason)),
    registration: { onRegistered: (listener) => void listeners.push(listener), onFailed: (listener) => void failureListeners.push(listener) },
  };
}

/** The app's data folder on the device, as the double reports it. */
export const DEVICE_FOLDER_DOUBLE = 'file:///storage/emulated/0/Android/data/app.test/files/';

export function createBridgeDouble(connection: ConnectionType = 'wifi'): Bridge & { opened: InAppBrowserDouble[]; pushRequests: PushRequestDouble[]; playedElements: string[] } {
  const opened: InAppBrowserDouble[] = [];
  const pushRequests: PushRequestDouble[] = [];
  const playedElements: string[] = [];
  return {
    opened,
    pushRequests,
    playedElements,
    playVideoElement: (elementId) => void playedElements.push(elementId),
    onDeviceReady: (listener) => listener(),
    connectionType: () => connection,
    openInAppBrowser(url, target, options) {
      const browser = createInAppBrowserDouble(url, target, options);
      opened.push(browser);
      return browser;
    },
    registerPush(options) {
      const request = createPushRequestDouble(options);
      pushRequests.push(request);
      return request.registration;
    },
    files: { externalFile: (name) => `${DEVICE_FOLDER_DOUBLE}${encodeURIComponent(name)}` },
  };
}
