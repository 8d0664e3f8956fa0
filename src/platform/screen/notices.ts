// Notices: a titled overlay with content, or a confirm dialog with accept and cancel; `tell`
// is the short message of a failure the user waited on.

import type { Clock } from '../clock';
import { all, el, fadeOutAndRemove } from '../dom';

export interface NoticeButton {
  label: string;
  callback?: () => void;
}

export interface Notices {
  /** An empty title shows the content alone. */
  show(title: string, content: Node, closeLabel?: string): HTMLElement;
  /**
   * A titled line of text with an "OK", and a "Try again" when a retry is given; the same
   * message already on screen (and not closing) is not shown twice.
   */
  tell(title: string, text: string, retry?: () => void): HTMLElement;
  confirm(options: { title: string; description: string; accept: NoticeButton; cancel: NoticeButton }): HTMLElement;
  /** Fades the notice out; one already closing or gone stays as it is. */
  close(layer: HTMLElement): void;
  fadeOutAll(): void;
}

export function createNotices(doc: Document, clock: Clock): Notices {
  // A notice that fades out is no longer `show`: the same message told meanwhile shows anew.
  const close = (layer: HTMLElement) => {
    if (!layer.classList.contains('show')) return;
    layer.classList.remove('show');
    fadeOutAndRemove(layer, clock);
  };
  const layerOf = (...children: Node[]) => {
    const layer = el('div', { class: 'notification show' }, el('div', { class: 'window' }, ...children));
    doc.body.appendChild(layer);
    return layer;
  };
  const closing = (layer: HTMLElement, label: string, className: string, then?: () => void) => {
    const link = el('a', { href: '#', class: `button ${className}` }, label);
    link.addEventListener('click', (event) => {
      event.preventDefault();
      close(layer);
      then?.();
    });
    return link;
  };
  const show = (title: string, content: Node, closeLabel?: string) => {
    const body = el('div', { class: 'notice-content' }, content);
    const layer = title ? layerOf(el('h2', {}, title), body) : layerOf(body);
    if (closeLabel) layer.firstElementChild?.appendChild(closing(layer, closeLabel, 'notice-close'));
    return layer;
  };
  const confirm: Notices['confirm'] = ({ title, description, accept, cancel }) => {
    const buttons = el('div', { class: 'notice-buttons' });
    const layer = layerOf(el('h2', {}, title), el('p', { class: 'notice-text' }, description), buttons);
    buttons.append(closing(layer, accept.label, 'accept', accept.callback), closing(layer, cancel.label, 'cancel', cancel.callback));
    return layer;
  };
  return {
    show,
    tell(title, text, retry) {
      const open = all('.notification.show', doc).find((layer) => layer.querySelector('h2')?.textContent === title && layer.querySelector('.notice-text')?.textContent === text);
      if (open) return open;
      if (retry) return confirm({ title, description: text, accept: { label: 'Try again', callback: retry }, cancel: { label: 'OK' } });
      return show(title, el('p', { class: 'notice-text' }, text), 'OK');
    },
    confirm,
    close,
    fadeOutAll() {
      for (const layer of all('.notification.show', doc)) close(layer);
    },
  };
}
