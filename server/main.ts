// `npm start`: the app with its stand-in servers on 127.0.0.1.

import { resolve } from 'node:path';
import { checkoutFolders, pagePrefixes, startStandIn } from './standin';

const root = resolve(process.env.TQL_ROOT ?? process.cwd());
const port = Number(process.env.PORT ?? 8080);

const folders = checkoutFolders(root);

const CURRENT_PAGES: Record<string, string> = { '': 'androidv5', '/iphone': 'iphonev5', '/online': 'onlinev5' };

/** Every start page served, with the script it runs: the current ones, then each earlier script's (its name is the last part of its path). */
function startPages(origin: string): Array<[script: string, address: string]> {
  const prefixes = ['', ...Object.keys(pagePrefixes(folders.pagesDir))];
  return prefixes.map((prefix) => [CURRENT_PAGES[prefix] ?? prefix.slice(prefix.lastIndexOf('/') + 1), `${origin}${prefix.split('/').map(encodeURIComponent).join('/')}/`]);
}

startStandIn({
  port,
  ...folders,
  videoSecret: process.env.TQL_VIDEO_SECRET,
  // The origin the build was made for, as scripts/build.mjs takes it.
  origin: process.env.TQL_ORIGIN,
}).then((standIn) => {
  console.log('Start pages:');
  for (const [script, address] of startPages(standIn.origin)) console.log(`  ${script.padEnd(16)} ${address}`);
});
