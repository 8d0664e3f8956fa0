// Tap binding by selector: one listener on the document. A tap runs, once each and in
// binding order, every handler whose selector matches the tapped element or an ancestor,
// so bindings reach elements added after they were made. A handler's result false keeps
// the link from following its own address and never stops the other handlers.

export type TapHandler = (element: HTMLElement, event: MouseEvent) => boolean | void;

/** Lets the screen framework act around the app's handlers: it reads the route before they run and follows it after. */
export interface TapRouting<R> {
  /** Read before any handler runs: what the tapped element routes to (the framework may start loading it then). */
  before(target: Element): R | undefined;
  /** Run after every handler: follows the route. */
  after(route: R): void;
}

export interface TapBinder {
  bind(selector: string, handler: TapHandler): void;
}

export function createTapBinder<R>(doc: Document, routing?: TapRouting<R>, report: (error: unknown) => void = console.error): TapBinder {
  const bindings: Array<{ selector: string; handler: TapHandler }> = [];
  doc.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : (event.target as Node | null)?.parentElement;
    if (!target) return;
    const route = routing?.before(target);
    let keepAddress = false;
    for (const { selector, handler } of bindings.slice()) {
      const matched = target.closest(selector);
      if (!(matched instanceof HTMLElement)) continue;
      try {
        if (handler(matched, event) === false) keepAddress = true;
      } catch (error) {
        report(error);
      }
    }
    if (keepAddress) event.preventDefault();
    if (route !== undefined) {
      event.preventDefault();
      routing?.after(route);
    }
  });
  return {
    bind(selector, handler) {
      bindings.push({ selector, handler });
    },
  };
}
