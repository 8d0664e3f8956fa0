// The start pages as the build writes them from `start-page.html`: the content server's
// style sheets and the application script's preload go in only for a content base the mount
// step accepts, so a refused base is never fetched from, not even for a style sheet.

import { applicationScriptAddress, contentAddress } from './scriptMount';

export interface StartPage {
  title: string;
  body: string;
  /** The application script the page mounts from the content server, preloaded while the head loads. */
  mountedScript?: string;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Fills the template: `{{title}}`, `{{body}}`, `{{preload}}`, and
 * `{{contentStylesheet:<path>}}` for a style sheet of the content server by its path.
 */
export function startPageHtml(template: string, contentBase: string, page: StartPage): string {
  const preload = page.mountedScript ? applicationScriptAddress(contentBase, page.mountedScript) : null;
  const values: Record<string, string> = {
    title: page.title,
    body: page.body,
    preload: preload ? `<link rel="preload" as="script" href="${escapeAttribute(preload)}">` : '',
  };
  return template.replace(/\{\{(\w+)(?::([^}]+))?\}\}/g, (_, name: string, path: string | undefined) => {
    if (name !== 'contentStylesheet') return values[name] ?? '';
    const address = contentAddress(contentBase, path ?? '');
    return address ? `<link rel="stylesheet" href="${escapeAttribute(address)}">` : '';
  });
}
