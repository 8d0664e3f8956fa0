// `npm start`: the app with its stand-in servers on 127.0.0.1.

import { resolve } from 'node:path';
import { checkoutFolders, startPages, startStandIn } from './standin';

const root = resolve(process.env.TQL_ROOT ?? process.cwd());
const port = Number(process.env.PORT ?? 8080);

const folders = checkoutFolders(root);

startStandIn({
  port,
  ...folders,
  videoSecret: process.env.TQL_VIDEO_SECRET,
  // The origin the build was made for, as scripts/build.mjs takes it.
  origin: process.env.TQL_ORIGIN,
}).then((standIn) => {
  console.log('Start pages:');
  for (const { prefix, script } of startPages(folders.pagesDir)) console.log(`  ${script.padEnd(16)} ${standIn.origin}${prefix.split('/').map(encodeURIComponent).join('/')}/`);
});
