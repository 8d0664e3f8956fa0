// Writes the packaged question files (www/assets/questions) from the API server's question
// table in server/fixtures/questions.ts, so that the files carry the server's ids. A unit
// test checks that the files in the package match the table.

import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';

const result = await build({ entryPoints: ['server/fixtures/questions.ts'], bundle: true, write: false, format: 'esm', platform: 'node', logLevel: 'warning' });
const { questionFiles } = await import(`data:text/javascript,${encodeURIComponent(result.outputFiles[0].text)}`);

const folder = 'www/assets/questions';
mkdirSync(folder, { recursive: true });
for (const [name, set] of Object.entries(questionFiles())) writeFileSync(`${folder}/${name}`, `${JSON.stringify(set, null, 2)}\n`);
