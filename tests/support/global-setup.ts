// Finds the browser, builds the app for the test port and serves it with the stand-in for the browser tests.

import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { checkoutFolders, startStandIn } from '../../server/standin';
import { describeChromium, findChromium } from './chromium';
import { E2E_PORT } from './port';

export default async function setup(): Promise<() => Promise<void>> {
  console.log(`browser tests use ${describeChromium(findChromium())}`);
  const root = resolve(import.meta.dirname, '../..');
  const built = resolve(root, `build/e2e-${E2E_PORT}`);
  execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: root, env: { ...process.env, PORT: String(E2E_PORT), TQL_OUT_DIR: built }, stdio: 'inherit' });
  const standIn = await startStandIn({ port: E2E_PORT, ...checkoutFolders(root, built) });
  return () => standIn.close();
}
