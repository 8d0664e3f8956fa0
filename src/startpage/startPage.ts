// The start pages as the build writes them from `start-page.html`: the content server's
// style sheets and the application script's preloads go in only for a content base the
// mount step accepts, so a refused base is never fetched from, not even for a style sheet.

import { contentAddress } from './scriptMount';
import type { Settings } from '../shell/settings';

export interface StartPage {
  title: string;
  /** The shell entry of a phone page. */
  shellEntry?: string;
  /** The tag that runs (or mounts) the application script. */
  script: string;
  /** The files the application script loads at start, preloaded while the head loads: from the content server or the package. */
  preload?: { files: readonly string[]; from: 'content' | 'package' };
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function preloads(contentBase: string, preload: StartPage['preload']): string {
  if (!preload) return '';
  const addresses = preload.files.map((file) => (preload.from === 'content' ? contentAddress(contentBase, file) : file));
  return addresses
    .filter((address): address is string => address !== null)
    .map((address) => `<link rel="modulepreload" href="${escapeAttribute(address)}">`)
    .join('\n  ');
}

/**
 * Fills the template: `{{title}}`, `{{shellEntry}}`, `{{script}}`, `{{preload}}`,
 * `{{youtubeApiScript}}`, and `{{contentStylesheet:<path>}}` for a style sheet of the
 * content server by its path.
 */
export function startPageHtml(template: string, settings: Pick<Settings, 'contentBase' | 'youtubeApiScript'>, page: StartPage): string {
  const { contentBase } = settings;
  const values: Record<string, string> = {
    title: page.title,
    shellEntry: page.shellEntry ?? '',
    script: page.script,
    preload: preloads(contentBase, page.preload),
    youtubeApiScript: escapeAttribute(settings.youtubeApiScript),
  };
  return template.replace(/\{\{(\w+)(?::([^}]+))?\}\}/g, (_, name: string, path: string | undefined) => {
    if (name !== 'contentStylesheet') return values[name] ?? '';
    const address = contentAddress(contentBase, path ?? '');
    return address ? `<link rel="stylesheet" href="${escapeAttribute(address)}">` : '';
  });
}
