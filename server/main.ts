// `npm start`: the app with its stand-in servers on 127.0.0.1.

import { resolve } from 'node:path';
import { checkoutFolders, startStandIn } from './standin';

const root = resolve(process.env.TQL_ROOT ?? process.cwd());
const port = Number(process.env.PORT ?? 8080);

startStandIn({
  port,
  ...checkoutFolders(root),
  videoSecret: process.env.TQL_VIDEO_SECRET,
  // The origin the build was made for, as scripts/build.mjs takes it.
  origin: process.env.TQL_ORIGIN,
}).then((standIn) => {
  console.log(`Android start page  ${standIn.origin}/`);
  console.log(`iPhone start page   ${standIn.origin}/iphone/`);
  console.log(`Web app             ${standIn.origin}/online/`);
  console.log(`Version-4 scripts   ${standIn.origin}/v4/<script>/ (_androidv4, androidv4, _iphonev4, iphonev4, _onlinev4, onlinev4)`);
});
