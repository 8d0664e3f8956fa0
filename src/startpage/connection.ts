// The connection check run at the bridge's device-ready event.

import type { ConnectionType } from '../platform/bridge';
import { el } from '../platform/dom';
import { storeText, type TextStore } from '../platform/storage';

export type ConnectionQuality = 'hd' | 'sd';

/** Only 3G, or cellular of no stated generation, gives the standard-definition quality. */
export function connectionQuality(type: ConnectionType): ConnectionQuality {
  return type === '3g' || type === 'cellular' ? 'sd' : 'hd';
}

export function noNetworkBlock(): HTMLElement {
  return el(
    'div',
    { class: 'no-network', style: 'position:absolute;width:100%;height:100%;background-color:#5ac6ff' },
    el('img', { src: 'assets/img/no_network.png', alt: '', style: 'width:100%;height:auto' }),
  );
}

export function checkConnection(doc: Document, type: ConnectionType, storage: TextStore | undefined): void {
  if (type === 'none') doc.querySelector('.app')?.replaceChildren(noNetworkBlock());
  storeText(storage, 'network', connectionQuality(type));
}
