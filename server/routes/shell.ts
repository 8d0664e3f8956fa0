// The older content server of the version-2.2 and version-3 scripts, under /older-content/:
// the login splash's logo (and its high-density file) and the More Apps screen.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { OLDER_MORE_APPS } from '../fixtures/olderContent';
import { html, type Route, type RouteOptions } from '../http';

const logo = (contentDir: string, file: string): Route => ({
  method: 'GET',
  path: `/older-content/assets/img/${file}`,
  handle: () => ({ status: 200, type: 'image/png', body: readFileSync(resolve(contentDir, 'assets/img', file)) }),
});

export const shellRoutes = ({ contentDir }: RouteOptions): Route[] => [
  logo(contentDir, 'icon_ipad.png'),
  logo(contentDir, 'icon_ipad@2x.png'),
  { method: 'GET', path: /^\/older-content\/assets\/includes\/more\/apps(?:\.html)?$/, handle: () => html(OLDER_MORE_APPS) },
];
