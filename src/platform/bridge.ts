// The bridge to the phone: device-ready, network information, the in-app browser,
// push registration, the app's own files on the device and the custom-URL-scheme entry.
// A hybrid shell provides `window.tqlNativeShell`; in a plain browser the bridge stands in
// for it: it signals device-ready itself and opens pages in browser windows.

export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'none';

export interface BrowserEvent {
  type: 'loadstop' | 'exit';
  url: string;
}

export type BrowserListener = (event: BrowserEvent) => void;

export interface InAppBrowser {
  addEventListener(type: BrowserEvent['type'], listener: BrowserListener): void;
  removeEventListener(type: BrowserEvent['type'], listener: BrowserListener): void;
  close(): void;
}

export type PushOptions =
  | { service: 'legacy'; senderId: string }
  | { service: 'apple'; alert: boolean; badge: boolean; sound: boolean };

export interface PushRegistration {
  /** Called with the registration id (legacy service: on its "registered" event). */
  onRegistered(listener: (registrationId: string) => void): void;
  /** Called when the push service refuses the registration. */
  onFailed(listener: (reason: string) => void): void;
}

/** Where the app's own files lie on the device. */
export interface DeviceFiles {
  /** Address of a file in the app's own data folder on the device's shared storage. */
  externalFile(name: string): string;
}

/** In a plain browser the stand-in serves the device's data folder at this path of the page's origin. */
export const BROWSER_DEVICE_FOLDER = '/device-storage/';

/** What a hybrid shell offers the page. */
export interface NativeShell {
  connectionType(): ConnectionType;
  /** Address of the app's own data folder on the device's shared storage, ending in "/". */
  externalDataFolder(): string;
  openBrowser(url: string, target: string, options: string): InAppBrowser;
  registerPush(options: PushOptions): PushRegistration;
  /** The phone plugin that plays a video element of the page, named by its id; not every shell has it. */
  playVideoElement?(elementId: string): void;
  /** The shell fires "deviceready" on the document itself. */
}

export interface Bridge {
  onDeviceReady(listener: () => void): void;
  connectionType(): ConnectionType;
  openInAppBrowser(url: string, target: string, options: string): InAppBrowser;
  registerPush(options: PushOptions): PushRegistration;
  /** Plays the page's video element of that id through the phone's plugin; without one, the element plays itself. */
  playVideoElement(elementId: string): void;
  files: DeviceFiles;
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
      return { addEventListener: () => undefined, removeEventListener: () => undefined, close: () => undefined };
    },
    registerPush(options) {
      const shell = native();
      if (shell) return shell.registerPush(options);
      return { onRegistered: () => undefined, onFailed: () => undefined };
    },
    playVideoElement(elementId) {
      const shell = native();
      const video = win.document.getElementById(elementId);
      if (shell?.playVideoElement) shell.playVideoElement(elementId);
      else if (video instanceof HTMLVideoElement) void video.play()?.catch(() => undefined);
    },
    files: {
      externalFile(name) {
        const folder = native()?.externalDataFolder() ?? new URL(BROWSER_DEVICE_FOLDER, win.location.href).href;
        return `${folder}${encodeURIComponent(name)}`;
      },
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
