// Where a page fragment comes from: the page's own package (the page's folder and below, by
// the page's scheme and host) or elsewhere, such as a content server. Only a packaged fragment is
// placed as it is; markup from elsewhere goes through the app's reader of remote markup.

/**
 * How the app reads a fragment from outside its package, given the address it was loaded
 * from (as the link named it): the nodes to place, or undefined to place nothing.
 */
export type RemoteMarkupReader = (markup: string, address: string) => DocumentFragment | undefined;

/** Whether the fragment at `path` lies in the package of the page at `pageAddress`. */
export function isPackagedFragment(path: string, pageAddress: string): boolean {
  let folder: URL;
  try {
    folder = new URL('.', pageAddress);
  } catch {
    // A page without an address of its own: only a path relative to it is its package's.
    return !/^(?:[a-z][a-z0-9+.-]*:|[/\\])/i.test(path);
  }
  let address: URL;
  try {
    address = new URL(path, folder);
  } catch {
    return false;
  }
  // Scheme and host rather than origin: a phone shell's page lives at a file address, whose origin is opaque.
  return address.protocol === folder.protocol && address.host === folder.host && address.pathname.startsWith(folder.pathname);
}
