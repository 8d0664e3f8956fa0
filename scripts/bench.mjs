// Bundles the benchmark runner for Node and runs it.
import { build } from 'esbuild';

await build({ entryPoints: ['bench/run.ts'], bundle: true, platform: 'node', format: 'esm', outfile: 'build/bench-run.mjs', packages: 'external', logLevel: 'warning' });
await import('../build/bench-run.mjs');
