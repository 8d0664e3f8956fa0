// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { minVersion, satisfies } from 'semver';
import { describe, expect, it } from 'vitest';

/**
 * The test sits two folders below the project root, so paths are resolved from its own folder and
 * not from the directory the run was started in.
 */
const root = resolve(import.meta.dirname, '../..');
const read = (file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8'));

const stated: string = read('package.json').engines.node;
/**
 * The lock keys the project itself by an empty path; that entry is left out here because it holds
 * the project's own range, compared separately below.
 */
const installed = Object.entries(read('package-lock.json').packages as Record<string, { version?: string; engines?: { node?: string } }>).filter(([path]) => path !== '');

/** The first Node of each line the stated range takes. */
const lineStarts = stated.split('||').map((branch) => minVersion(branch)!.version);

describe('the Node versions the project states', () => {
  it('are the lock file\'s', () => {
    expect(read('package-lock.json').packages[''].engines.node).toBe(stated);
  });

  it.each(lineStarts)('start with %s, which every package of the lock takes', (node) => {
    // Packages that state no Node range are skipped, as they refuse nothing. The greedy pattern
    // cuts up to the last `node_modules/`, so `node_modules/a/node_modules/b` is listed as `b`,
    // and a failure names each refusing package with its range.
    const refusing = installed.filter(([, { engines }]) => engines?.node && !satisfies(node, engines.node)).map(([path, { version, engines }]) => `${path.replace(/^.*node_modules\//, '')}@${version}: ${engines!.node}`);
    expect(refusing).toEqual([]);
  });
});
