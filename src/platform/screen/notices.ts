// Notices: a titled overlay with content, or a confirm dialog with accept and cancel.

import { all, el, fadeOutAndRemove } from '../dom';

export interface NoticeButton {
  label: string;
  callback?: () => void;
}

export interface Notices {
  /** An empty title shows the content alone. */
  show(title: string, content: Node, closeLabel?: string): HTMLElement;
  confirm(options: { title: string; description: string; accept: NoticeButton; cancel: NoticeButton }): HTMLElement;
  fadeOutAll(): void;
}

export function createNotices(doc: Document): Notices {
  const layerOf = (...children: Node[]) => {
    const layer = el('div', { class: 'notification show' }, el('div', { class: 'window' }, ...children));
    doc.body.appendChild(layer);
    return layer;
  };
  const closing = (layer: HTMLElement, label: string, className: string, then?: () => void) => {
    const link = el('a', { href: '#', class: `button ${className}` }, label);
    link.addEventListener('click', (event) => {
      event.preventDefault();
      fadeOutAndRemove(layer);
      then?.();
    });
    return link;
  };
  return {
    show(title, content, closeLabel) {
      const body = el('div', { class: 'notice-content' }, content);
      const layer = title ? layerOf(el('h2', {}, title), body) : layerOf(body);
      if (closeLabel) layer.firstElementChild?.appendChild(closing(layer, closeLabel, 'notice-close'));
      return layer;
    },
    confirm({ title, description, accept, cancel }) {
      const buttons = el('div', { class: 'notice-buttons' });
      const layer = layerOf(el('h2', {}, title), el('p', {}, description), buttons);
      buttons.append(closing(layer, accept.label, 'accept', accept.callback), closing(layer, cancel.label, 'cancel', cancel.callback));
      return layer;
    },
    fadeOutAll() {
      for (const layer of all('.notification', doc)) fadeOutAndRemove(layer);
    },
  };
}
