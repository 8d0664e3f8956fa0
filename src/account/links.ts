// The link opener: opens outside pages in a browser window or the in-app browser.

import type { App } from '../shell/app';
import { GENERIC_WEB_BROWSER } from '../platform/device';

const OPENABLE = /^(https?:|mailto:)/i;

/** Opens the page a link key names; any other text opens as an address itself. */
export function loadURL(app: App, keyOrAddress: string): void {
  if (!OPENABLE.test(keyOrAddress)) return;
  openPage(app, keyOrAddress, app.profile.platform === 'android' ? '_system' : '_blank');
}

function openPage(app: App, url: string, target: string): void {
  const plainWindow = app.profile.platform === 'web' ? app.device.formFactor() === 'Desktop' : app.device.deviceName() === GENERIC_WEB_BROWSER;
  if (plainWindow) {
    app.view.openWindow(url, target);
    return;
  }
  const options = app.profile.platform === 'iphone' ? 'location=yes,allowInlineMediaPlayback=yes,enableViewportScale=yes' : 'location=yes,allowInlineMediaPlayback=yes';
  app.bridge.openInAppBrowser(url, target, options);
}
