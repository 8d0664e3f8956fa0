// The mount step of the start page: at document-ready, runs the current application script
// (a module) as the content server serves it. The script is taken only from the configured
// content server over https (a stand-in on the loopback address may use plain http), and
// only when its name is one of the bundles the build made.

export const DEFAULT_SCRIPT = 'androidv5';

export function applicationScriptAddress(contentBase: string, scriptName: string, knownScripts: readonly string[]): string | null {
  if (!knownScripts.includes(scriptName)) return null;
  let base: URL;
  try {
    base = new URL(contentBase);
  } catch {
    return null;
  }
  const loopback = base.hostname === '127.0.0.1' || base.hostname === 'localhost' || base.hostname === '[::1]';
  if (base.protocol !== 'https:' && !(base.protocol === 'http:' && loopback)) return null;
  return new URL(`/assets/js/${scriptName}.js`, base).href;
}

export function mountApplicationScript(doc: Document, contentBase: string, scriptName: string, knownScripts: readonly string[]): void {
  const address = applicationScriptAddress(contentBase, scriptName, knownScripts);
  if (!address) return;
  const script = doc.createElement('script');
  script.type = 'module';
  script.src = address;
  doc.head.appendChild(script);
}
