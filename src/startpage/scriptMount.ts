// The mount step of the start page: at document-ready, runs the current application script
// (a module) as the content server serves it. Anything of the content server, the script
// and the start page's style sheets alike, is taken only from a content base this rule
// accepts: the configured server over https (a stand-in on the loopback address may use
// plain http), with no credentials, query or fragment of its own. The script runs only
// when its name is one of the bundles the build made.

export const DEFAULT_SCRIPT = 'androidv5';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The content base as an address, or null when the start page takes nothing from it. */
export function acceptedContentBase(contentBase: string): URL | null {
  let base: URL;
  try {
    base = new URL(contentBase);
  } catch {
    return null;
  }
  const secure = base.protocol === 'https:' || (base.protocol === 'http:' && LOOPBACK_HOSTS.has(base.hostname));
  if (!secure || base.username || base.password || base.search || base.hash) return null;
  return base;
}

/** A file of the content server by its path relative to the base, the base's own path kept; null for a refused base. */
export function contentAddress(contentBase: string, path: string): string | null {
  const base = acceptedContentBase(contentBase);
  if (!base) return null;
  const folder = base.pathname.endsWith('/') ? base : new URL(`${base.pathname}/`, base);
  return new URL(path, folder).href;
}

export function applicationScriptAddress(contentBase: string, scriptName: string, knownScripts: readonly string[]): string | null {
  return knownScripts.includes(scriptName) ? contentAddress(contentBase, `assets/js/${scriptName}.js`) : null;
}

export function mountApplicationScript(doc: Document, contentBase: string, scriptName: string, knownScripts: readonly string[]): void {
  const address = applicationScriptAddress(contentBase, scriptName, knownScripts);
  if (!address) return;
  const script = doc.createElement('script');
  script.type = 'module';
  script.src = address;
  doc.head.appendChild(script);
}
