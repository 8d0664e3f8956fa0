import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startPageHtml } from '../../../src/startpage/startPage';

const TEMPLATE = readFileSync(resolve(import.meta.dirname, '../../../src/startpage/start-page.html'), 'utf8');
const PHONE_PAGE = {
  title: 'Trainer',
  shellEntry: '<div class="app"></div>',
  script: '<script src="assets/js/mount.js" data-script="androidv5"></script>',
  preload: { files: ['assets/js/androidv5.js', 'assets/js/parts/chunk-A.js'], from: 'content' as const },
};

/** The addresses the page's head links to, in order. */
const linkedAddresses = (html: string) => Array.from(html.matchAll(/<link rel="(?:stylesheet|modulepreload)"[^>]* href="([^"]+)"/g), (match) => match[1]);

describe('start page', () => {
  it('links the content server\'s style sheets and preloads the script and its chunks below a base with a path, in place', () => {
    const addresses = linkedAddresses(startPageHtml(TEMPLATE, { contentBase: 'https://cdn.example.com/tql', youtubeApiScript: 'https://video.example.com/iframe_api' }, PHONE_PAGE));
    // The script's files first, so they are on their way before the style sheets.
    expect(addresses.filter((address) => address.startsWith('https:'))).toEqual([
      'https://cdn.example.com/tql/assets/js/androidv5.js',
      'https://cdn.example.com/tql/assets/js/parts/chunk-A.js',
      'https://cdn.example.com/tql/assets/styles/css/icon-font.css',
      'https://cdn.example.com/tql/assets/styles/css/remote.css',
    ]);
    expect(addresses.slice(0, 2)).toEqual(['https://cdn.example.com/tql/assets/js/androidv5.js', 'https://cdn.example.com/tql/assets/js/parts/chunk-A.js']);
    expect(addresses.indexOf('https://cdn.example.com/tql/assets/styles/css/icon-font.css')).toBe(addresses.indexOf('assets/styles/framework/theme.css') + 1);
  });

  it.each(['http://content.example.com', 'https://reader:secret@content.example.com', 'not an address'])('takes nothing from a refused base (%s); its own style sheets stay', (base) => {
    const html = startPageHtml(TEMPLATE, { contentBase: base, youtubeApiScript: 'https://video.example.com/iframe_api' }, PHONE_PAGE);
    expect(linkedAddresses(html).filter((address) => !address.startsWith('assets/'))).toEqual([]);
    expect(linkedAddresses(html)).toContain('assets/styles/css/styles.css');
    expect(html).not.toMatch(/content\.example\.com|not an address|\{\{/);
  });

  it("names the YouTube player's script in the head, as the settings give it", () => {
    const html = startPageHtml(TEMPLATE, { contentBase: 'https://content.example.com', youtubeApiScript: 'https://video.example.com/iframe_api?v="1"' }, PHONE_PAGE);
    expect(html.slice(0, html.indexOf('</head>'))).toContain('<script async src="https://video.example.com/iframe_api?v=&quot;1&quot;"></script>');
  });

  it('the web page preloads its own script from the package, none of the content server', () => {
    const html = startPageHtml(TEMPLATE, { contentBase: 'https://content.example.com', youtubeApiScript: 'https://video.example.com/iframe_api' }, {
      title: 'Web',
      script: '<script type="module" src="assets/js/onlinev5.js"></script>',
      preload: { files: ['assets/js/onlinev5.js'], from: 'package' },
    });
    expect(linkedAddresses(html).filter((address) => address.includes('assets/js/'))).toEqual(['assets/js/onlinev5.js']);
    expect(html).toContain('<title>Web</title>');
  });
});
