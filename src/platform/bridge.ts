// The bridge to the phone: device-ready, network information, the in-app browser,
// push registration and the custom-URL-scheme entry.
// A hybrid shell provides `window.tqlNativeShell`; in a plain browser the bridge stands in
// for it: it signals device-ready itself and opens pages in browser windows.

export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'none';

export interface BrowserEvent {
  type: 'loadstop' | 'exit';
  url: string;
}

export interface InAppBrowser {
  addEventListener(type: BrowserEvent['type'], listener: (event: BrowserEvent) => void): void;
  close(): void;
}

export type PushOptions =
  | { service: 'legacy'; senderId: string }
  | { service: 'apple'; alert: boolean; badge: boolean; sound: boolean };

export interface PushRegistration {
  /** Called with the registration id (legacy service: on its "registered" event). */
  onRegistered(listener: (registrationId: string) => void): void;
}

/** What a hybrid shell offers the page. */
export interface NativeShell {
  connectionType(): ConnectionType;
  openBrowser(url: string, target: string, options: string): InAppBrowser;
  registerPush(options: PushOptions): PushRegistration;
  /** The shell fires "deviceready" on the document itself. */
}

export interface Bridge {
  onDeviceReady(listener: () => void): void;
  connectionType(): ConnectionType;
  openInAppBrowser(url: string, target: string, options: string): InAppBrowser;
  registerPush(options: PushOptions): PushRegistration;
}

declare global {
  interface Window {
    tqlNativeShell?: NativeShell;
    handleOpenURL?: (url: string) => void;
  }
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

export function createBrowserBridge(win: Window = window): Bridge {
  const native = () => win.tqlNativeShell;
  return {
    onDeviceReady(listener) {
      win.document.addEventListener('deviceready', listener, false);
      if (!native()) signalDeviceReadyWhenLoaded(win);
    },
    connectionType: () => native()?.connectionType() ?? browserConnectionType(win),
    openInAppBrowser(url, target, options) {
      const shell = native();
      if (shell) return shell.openBrowser(url, target, options);
      win.open(url, target);
      return { addEventListener: () => undefined, close: () => undefined };
    },
    registerPush(options) {
      const shell = native();
      if (shell) return shell.registerPush(options);
      return { onRegistered: () => undefined };
    },
  };
}

let deviceReadySignalled = false;

function signalDeviceReadyWhenLoaded(win: Window): void {
  if (deviceReadySignalled) return;
  deviceReadySignalled = true;
  const fire = () => win.setTimeout(() => win.document.dispatchEvent(new Event('deviceready')), 0);
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', fire, { once: true });
  else fire();
}

function browserConnectionType(win: Window): ConnectionType {
  if (!win.navigator.onLine) return 'none';
  const info = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (info?.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      return info.effectiveType === '3g' ? '3g' : 'cellular';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

/** A test double: records pages opened and push registrations asked for. */
export function createBridgeDouble(): Bridge & { opened: Array<{ url: string; target: string; options: string }>; push: PushOptions[] } {
  const opened: Array<{ url: string; target: string; options: string }> = [];
  const push: PushOptions[] = [];
  return {
    opened,
    push,
    onDeviceReady: () => undefined,
    connectionType: () => 'wifi',
    openInAppBrowser(url, target, options): InAppBrowser {
      opened.push({ url, target, options });
      return { addEventListener: () => undefined, close: () => undefined };
    },
    registerPush(options) {
      push.push(options);
      return { onRegistered: () => undefined };
    },
  };
}
