// `npm run bench`: bundle sizes, start-up time, the lesson page and the hazard clip, in headless Chromium.

import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { checkoutFolders, startStandIn } from '../server/standin';
import { launchBenchBrowser } from './browser';
import { againstGoal, GOALS } from './goals';
import { formatHazardBench, hazardBench } from './hazard';
import { formatLessonBench, lessonBench } from './lesson';
import { formatQuizBench, quizBench } from './quiz';
import { bundleSizes, COLD_STARTS, EMPTY_SCRIPT_NAME, largestPerName, medianColdStart, startSizes, writeEmptyScriptPage } from './startup';
import { formatStudyBench, studyBench } from './study';

const PORT = Number(process.env.BENCH_PORT ?? 8390);
const root = resolve(import.meta.dirname, '..');
const built = resolve(root, 'build/bench');

async function main(): Promise<void> {
  // Blocks until the build ends and throws if it exits with an error, so nothing is measured after
  // a failed build. Naming the baseline script here is what lets the built mount step run it on
  // the empty page.
  execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: root, env: { ...process.env, PORT: String(PORT), TQL_OUT_DIR: built, TQL_BASELINE_SCRIPT: EMPTY_SCRIPT_NAME }, stdio: 'inherit' });
  const standIn = await startStandIn({ port: PORT, ...checkoutFolders(root, built) });
  const browser = await launchBenchBrowser();
  try {
    console.log(`${'bundle'.padEnd(40)} raw bytes   gzip bytes   budget ${GOALS.bundleGzipBytes / 1024} KB gzipped`);
    // Hashed parts collapse to the largest gzipped file of each name, so the budget share shown is
    // that name's worst case.
    const parts = largestPerName(bundleSizes(resolve(built, 'assets/js/parts'))).map((size) => ({ ...size, bundle: `parts/${size.bundle}` }));
    const libraries = bundleSizes(resolve(built, 'assets/lib')).map((size) => ({ ...size, bundle: `lib/${size.bundle}` }));
    for (const { bundle, raw, gzip } of [...startSizes(built), ...parts, ...libraries]) {
      // A share above 1.00 is over budget: 12800 gzipped bytes against 25600 prints 0.50.
      console.log(`${bundle.padEnd(40)} ${String(raw).padStart(9)}   ${String(gzip).padStart(10)}   ${(gzip / GOALS.bundleGzipBytes).toFixed(2)} of it`);
    }

    // Needs the build's index.html, and must come before the empty cold starts that load the page.
    const emptyPage = writeEmptyScriptPage(built);
    const app = await medianColdStart(browser, `${standIn.origin}/`);
    const empty = await medianColdStart(browser, `${standIn.origin}${emptyPage}`);
    console.log(`\ncold start to a usable Home (median of ${COLD_STARTS}, fast 3G, 4x CPU slowdown)`);
    console.log(`  androidv5      ${app.toFixed(0)} ms`);
    console.log(`  empty script   ${empty.toFixed(0)} ms`);
    // With 1800 ms against 1500 ms the ratio is 1.20, which prints as 1.00 of the 1.20 goal. A
    // missed goal is only printed and doesn't fail the run.
    console.log(`  ratio          ${(app / empty).toFixed(2)}   ${againstGoal(app / empty, GOALS.coldStart)}`);

    // Each benchmark is awaited before the next starts, so their pages don't compete for the
    // processor while being timed.
    console.log(`\n${formatLessonBench(await lessonBench(browser, standIn.origin)).join('\n')}`);
    console.log(`\n${formatStudyBench(await studyBench(browser, standIn.origin)).join('\n')}`);
    console.log(`\n${formatHazardBench(await hazardBench(browser, standIn.origin)).join('\n')}`);
    console.log(`\n${formatQuizBench(await quizBench(browser, standIn.origin)).join('\n')}`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
