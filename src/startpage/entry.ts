// The shell entry of the start page: checks the connection at the bridge's device-ready event.

import { createBrowserBridge } from '../platform/bridge';
import { browserLocalStorage } from '../platform/storage';
import { checkConnection } from './connection';

/**
 * Registers a device-ready callback as soon as the script loads; when it fires, the connection
 * type is read and handed to the check along with local storage.
 */
export interface ShellEntry {
  initialize(): void;
  bindEvents(): void;
  onDeviceReady(event?: Event): void;
  receivedEvent(id: string): void;
}

declare global {
  interface Window {
    app?: ShellEntry;
  }
}

const bridge = createBrowserBridge(window);

const app: ShellEntry = {
  initialize() {
    app.bindEvents();
  },
  bindEvents() {
    bridge.onDeviceReady(() => app.onDeviceReady());
  },
  onDeviceReady() {
    app.receivedEvent('deviceready');
  },
  receivedEvent() {
    // Reading the type here rather than at load gives the check the connection as it stands at
    // device-ready.
    checkConnection(document, bridge.connectionType(), browserLocalStorage());
  },
};

window.app = app;
app.initialize();
