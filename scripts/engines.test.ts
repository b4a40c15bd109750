// @vitest-environment node
// `npm install` on the Node versions the project names prints no engine warnings: every installed package's
// `engines.node` admits the lowest release of each line `engines` in package.json allows.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import semver from 'semver';

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, { version?: string; engines?: unknown }> };
const lowest = manifest.engines.node.split('||').map((range) => semver.minVersion(range.trim())!.version);

describe('Node versions', () => {
  it('package.json names the lines the README names', () => {
    expect(lowest).toEqual(['20.19.0', '22.13.0']);
  });

  it.each(lowest)('every installed package supports Node %s', (node) => {
    const refusing = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && typeof (entry.engines as { node?: unknown } | undefined)?.node === 'string')
      .filter(([, entry]) => !semver.satisfies(node, (entry.engines as { node: string }).node))
      .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')}@${entry.version} wants ${(entry.engines as { node: string }).node}`);
    expect(refusing).toEqual([]);
  });
});
