// Builds the platform library, the inline-video component, the shell entry, the mount step, one bundle per script
// profile, the start pages and the stand-in server. Server bases come from the settings:
// by default the stand-in at 127.0.0.1 on PORT (8080).

import { build, transform } from 'esbuild';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { rollup } from 'rollup';

const port = Number(process.env.PORT ?? 8080);
// Generated files go into the package by default; the browser tests build elsewhere, one
// folder per port, so that several runs can serve side by side.
const out = process.env.TQL_OUT_DIR ?? 'www';
const pagesDir = process.env.TQL_OUT_DIR ? `${out}/pages` : 'build/pages';
const origin = process.env.TQL_ORIGIN ?? `http://127.0.0.1:${port}`;
const { standInSettings } = await importTypeScript('src/startpage/standInSettings.ts');
const settings = { ...standInSettings(origin), ...JSON.parse(process.env.TQL_SETTINGS ?? '{}') };

const { SCRIPTS } = await importTypeScript('src/variants/scripts.ts');
const { startPageHtml } = await importTypeScript('src/startpage/startPage.ts');
/** Each script's bundle name and platform, read from its profile. */
const scripts = await Promise.all(
  SCRIPTS.map(async (entry) => {
    const { bundle, platform } = (await importTypeScript(entry.module))[entry.exportName].shell.script;
    return { ...entry, bundle, platform };
  }),
);
/** The mount step runs none but these; a benchmark build adds the empty script of its baseline page. */
const scriptNames = [...scripts.map(({ bundle }) => bundle), ...(process.env.TQL_BASELINE_SCRIPT ? [process.env.TQL_BASELINE_SCRIPT] : [])];

const common = {
  bundle: true,
  minify: true,
  target: 'es2019',
  format: 'iife',
  loader: { '.html': 'text' },
  define: { __TQL_SETTINGS__: JSON.stringify(settings) },
  logLevel: 'warning',
  legalComments: 'none',
};

/** Loads a TypeScript module of the app, so the build shares its definitions. */
async function importTypeScript(path) {
  const result = await build({ entryPoints: [path], bundle: true, write: false, format: 'esm', platform: 'node', logLevel: 'warning', loader: { '.html': 'text' } });
  return import(`data:text/javascript,${encodeURIComponent(result.outputFiles[0].text)}`);
}

/** The phone start page has the shell entry and mounts its script from the content server; the web page runs its own. */
const PHONE_ENTRY = `<div class="app"></div>
  <script src="js/index.js"></script>`;
const phoneScript = (script) => `<script src="assets/js/mount.js" data-script="${script}"></script>`;
const webScript = (script) => `<script type="module" src="assets/js/${script}.js"></script>`;

/** One TypeScript module as the browser runs it, transformed once for every script that bundles it. */
const transformed = new Map();
function transformModule(id) {
  if (!transformed.has(id)) {
    const source = readFileSync(id, 'utf8');
    transformed.set(
      id,
      id.endsWith('.html')
        ? Promise.resolve(`export default ${JSON.stringify(source)};`)
        : transform(source, { loader: 'ts', format: 'esm', target: common.target, define: common.define, sourcefile: id }).then((result) => result.code),
    );
  }
  return transformed.get(id);
}

/** A subsystem's part: the code of its own that comes at first use. */
const isPart = (moduleId) => Boolean(moduleId?.endsWith('/part.ts'));

/** The app's own modules for the module bundler: relative imports of TypeScript files and page fragments, minified per chunk. */
const appModules = {
  name: 'app-modules',
  resolveId(specifier, importer) {
    if (!importer || !specifier.startsWith('.')) return null;
    const base = resolve(dirname(importer), specifier);
    return [base, `${base}.ts`, `${base}/index.ts`].find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
  },
  load: (id) => (/\.(ts|html)$/.test(id) ? transformModule(id) : null),
  // Every browser that runs module scripts has `import.meta`, which the part imports below read.
  renderChunk: async (code) => (await transform(code, { minify: true, format: 'esm', target: common.target, supported: { 'import-meta': true }, legalComments: 'none' })).code,
  // A failed import of a subsystem's part carries the part's address (`partAddress`), under
  // which the app asks for it anew (src/shell/lazy.ts), as a browser may keep a failed import.
  renderDynamicImport: ({ targetModuleId }) =>
    isPart(targetModuleId)
      ? {
          left: '((address) => import(address).catch((error) => { if (error instanceof Error) error.partAddress = new URL(address, import.meta.url).href; throw error; }))(',
          right: ')',
        }
      : null,
};

/** A subsystem's part is named after its folder (`parts/quiz-<hash>.js`), a chunk that parts share after its first module. */
const partFileName = (chunk) => (isPart(chunk.facadeModuleId) ? `parts/${basename(dirname(chunk.facadeModuleId))}-[hash].js` : 'parts/[name]-[hash].js');

/**
 * Builds one application script as a module holding everything a start needs, so a start
 * fetches one file; the parts of subsystems that come at first use are chunks of their own
 * under `assets/js/parts/`, importing what they share from the script itself. Returns the
 * files a start loads, bundle first.
 */
async function buildScript({ module, exportName, bundle }) {
  const entry = resolve(`build/entries/${bundle}.ts`);
  mkdirSync('build/entries', { recursive: true });
  writeFileSync(entry, `import { startScript } from '../../src/variants/compose';\nimport { ${exportName} as profile } from '../../${module}';\nstartScript(profile);\n`);
  const built = await rollup({ input: { [bundle]: entry }, plugins: [appModules], onwarn: (warning) => console.warn(`${bundle}: ${warning.message}`) });
  const { output } = await built.write({ dir: `${out}/assets/js`, format: 'es', entryFileNames: '[name].js', chunkFileNames: partFileName });
  await built.close();
  const chunks = new Map(output.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set([`${bundle}.js`]);
  for (const file of atStart) for (const imported of chunks.get(file).imports) atStart.add(imported);
  return { bundle, atStart: [...atStart].map((file) => `assets/js/${file}`) };
}

async function main() {
  // Chunk names carry their content's hash: the chunks of an earlier build would only pile up.
  rmSync(`${out}/assets/js/parts`, { recursive: true, force: true });
  const [, , , , , , built] = await Promise.all([
    build({ ...common, entryPoints: ['src/platform/global.ts'], outfile: `${out}/assets/lib/platform.js` }),
    build({ ...common, entryPoints: ['src/platform/inlineVideoScript.ts'], outfile: `${out}/assets/lib/inline-video.js` }),
    build({ ...common, entryPoints: ['src/startpage/entry.ts'], outfile: `${out}/js/index.js` }),
    build({ ...common, entryPoints: ['src/startpage/mount.ts'], outfile: `${out}/assets/js/mount.js`, define: { ...common.define, __TQL_SCRIPT_NAMES__: JSON.stringify(scriptNames) } }),
    build({ ...common, entryPoints: ['tests/support/native-shell-double.ts'], outfile: `${pagesDir}/../test/native-shell-double.js`, minify: false }),
    build({ entryPoints: ['server/main.ts'], bundle: true, platform: 'node', format: 'esm', outfile: 'build/server.mjs', logLevel: 'warning', packages: 'external' }),
    Promise.all(scripts.map(buildScript)),
  ]);
  const startFiles = new Map(built.map(({ bundle, atStart }) => [bundle, atStart]));
  writeFileSync(`${out}/assets/js/start-files.json`, JSON.stringify(Object.fromEntries(startFiles)));
  const template = readFileSync('src/startpage/start-page.html', 'utf8');
  const page = (values) => startPageHtml(template, settings, values);
  // The application script and the chunks it imports start downloading while the head loads; the mount step runs it.
  const phonePage = (script) => page({ title: 'v3 - Tarnquill ', shellEntry: PHONE_ENTRY, script: phoneScript(script), preload: { files: startFiles.get(script), from: 'content' } });
  const webPage = (script) => page({ title: 'Tarnquill Standards Check Trainer', script: webScript(script), preload: { files: startFiles.get(script), from: 'package' } });
  mkdirSync(pagesDir, { recursive: true });
  writeFileSync(`${out}/index.html`, phonePage('androidv5'));
  writeFileSync(`${pagesDir}/iphone.html`, phonePage('iphonev5'));
  writeFileSync(`${pagesDir}/online.html`, webPage('onlinev5'));
  // Each earlier script gets a start page of its own, in the folder its entry names.
  for (const { bundle, platform, pageFolder } of scripts.filter((script) => script.pageFolder)) {
    mkdirSync(`${pagesDir}/${pageFolder}`, { recursive: true });
    writeFileSync(`${pagesDir}/${pageFolder}/${bundle}.html`, platform === 'web' ? webPage(bundle) : phonePage(bundle));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
