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

import { BROWSER_DEVICE_FOLDER, type ConnectionType, type NativeShell } from '../../src/platform/bridge';
import { createBridgeDouble } from './bridgeDouble';

interface Config {
  connection?: ConnectionType;
  deviceReady?: 'early' | 'late' | 'manual';
}

declare global {
  interface Window {
    nativeShellConfig?: Config;
    nativeShellDouble?: ReturnType<typeof createDouble>;
  }
}

function createDouble(config: Config) {
  let connection: ConnectionType = config.connection ?? 'wifi';
  const { opened, pushRequests, openInAppBrowser, registerPush } = createBridgeDouble();
  const last = () => opened[opened.length - 1];
  // The device's data folder is the one the stand-in serves.
  const externalDataFolder = () => new URL(BROWSER_DEVICE_FOLDER, location.href).href;
  const shell: NativeShell = { connectionType: () => connection, openBrowser: openInAppBrowser, registerPush, externalDataFolder };
  return {
    shell,
    setConnection: (type: ConnectionType) => void (connection = type),
    fireDeviceReady: () => document.dispatchEvent(new Event('deviceready')),
    get opened() {
      return opened.map(({ url, target, options, closed, listeners }) => ({ url, target, options, closed, listeners: listeners.length }));
    },
    fireLoadStop: (url: string) => last()?.fireLoadStop(url),
    fireExit: () => last()?.fireExit(),
    get pushRequests() {
      return pushRequests.map(({ options }) => options);
    },
    answerPush: (registrationId: string) => pushRequests[pushRequests.length - 1]?.register(registrationId),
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
