// Small element helpers shared by the layers and the app.

import type { Clock } from './clock';

export type Attrs = Record<string, string | undefined>;
export type Child = Node | string | null | undefined | false;

/** Builds an element; strings become text nodes, so server text never turns into markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value !== undefined) node.setAttribute(name, value);
  }
  append(node, ...children);
  return node;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/** Parses markup that ships with the app (fragments, our own templates). Never pass server text here. */
export function parsePackagedMarkup(markup: string, doc: Document = document): DocumentFragment {
  const template = doc.createElement('template');
  // eslint-disable-next-line no-restricted-syntax -- packaged markup only
  template.innerHTML = markup;
  return template.content;
}

export function all<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E[] {
  return Array.from(root.querySelectorAll<E>(selector));
}

export function removeAll(selector: string, root: ParentNode = document): void {
  for (const node of all(selector, root)) node.remove();
}

export function byId(id: string, doc: Document = document): HTMLElement | null {
  return doc.getElementById(id);
}

/** How long a fade-out takes before the element goes. */
export const FADE_MS = 300;

/** Fades an element out, then removes it. */
export function fadeOutAndRemove(node: HTMLElement, clock: Clock): void {
  node.style.transition = `opacity ${FADE_MS}ms`;
  node.style.opacity = '0';
  clock.setTimeout(() => node.remove(), FADE_MS);
}

/** Videos heeded from their making whose latest load has failed. */
const failedLoads = new WeakSet<HTMLVideoElement>();

/**
 * Keeps in mind, from now on, whether the video's latest load failed, so that onMediaFailure
 * set later hears of it: a failed source child leaves no error on the video itself. For a
 * player made off the page, whose clip loads before its failure step is set.
 */
export function heedMediaFailure(video: HTMLVideoElement): void {
  video.addEventListener('error', () => failedLoads.add(video), true);
  video.addEventListener('loadstart', () => failedLoads.delete(video));
}

/**
 * Runs step when the video cannot load: on its own error or one of its sources' (an error of
 * a source child reaches the video only on the way down), and at once when it has failed
 * already (a source child's failure only where the video was heeded from its making).
 */
export function onMediaFailure(video: HTMLVideoElement, step: () => void): void {
  video.addEventListener('error', step, true);
  if (video.error || failedLoads.has(video)) step();
}

/** Stops a video element's loading and lets its clip go: it asks for nothing any more. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.removeAttribute('src');
  video.replaceChildren();
  video.load();
}

export function show(node: Element | null): void {
  if (node instanceof HTMLElement) node.style.display = '';
  node?.classList.remove('hide');
}

export function hide(node: Element | null): void {
  if (node instanceof HTMLElement) node.style.display = 'none';
}

/** Quotes a value for an attribute selector, so server text cannot change the query. */
export function attrEquals(name: string, value: string): string {
  return `[${name}="${CSS.escape(value)}"]`;
}
